import { maxSpeechInputLength, speak, stop } from 'expo-speech';

// expo-speech serves phones and, through the browser's speech synthesis, the web.

/** Pieces no longer than the engine takes at once, cut at line ends or spaces where possible. */
export function speechPieces(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let rest = text.trim();
  while (rest.length > limit) {
    const window = rest.slice(0, limit);
    const lineEnd = window.lastIndexOf('\n');
    const cut = lineEnd > 0 ? lineEnd : window.lastIndexOf(' ');
    const end = cut > 0 ? cut : limit;
    pieces.push(rest.slice(0, end).trim());
    rest = rest.slice(end).trim();
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}

/**
 * Speaks the text in the given language (a BCP 47 tag); `onEnd` is called once, when the text has
 * been read to its end, stopped, or could not be spoken.
 */
export function speakText(text: string, language: string, onEnd: () => void): void {
  const limit = Number.isFinite(maxSpeechInputLength) ? maxSpeechInputLength - 1 : Infinity;
  const pieces = speechPieces(text, limit);
  if (pieces.length === 0) {
    onEnd();
    return;
  }
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  pieces.forEach((piece, index) => {
    const last = index === pieces.length - 1;
    speak(piece, {
      language,
      onDone: last ? end : undefined,
      onStopped: end,
      onError: end,
    });
  });
}

/** Stops the voice and empties its queue. */
export function stopSpeech(): void {
  stop().catch(() => {});
}
