/** How far the input bar sits above the keyboard: in an assistant's chat and in the plain chat. */
export interface KeyboardOffsets {
  assistantOffset: number;
  simpleOffset: number;
}

/** The offsets for a window height; heights between the bands keep the previous offsets. */
export function updateKeyboardOffset(height: number, previous: KeyboardOffsets): KeyboardOffsets {
  if (height > 900) return { assistantOffset: 100, simpleOffset: 180 };
  if (height > 800 && height < 900) return { assistantOffset: 90, simpleOffset: 170 };
  if (height > 600 && height < 700) return { assistantOffset: 65, simpleOffset: 112 };
  if (height < 600) return { assistantOffset: 60, simpleOffset: 110 };
  return previous;
}
