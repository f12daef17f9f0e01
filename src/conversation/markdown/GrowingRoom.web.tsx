import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

interface GrowingRoomProps {
  growing: boolean;
  children: ReactNode;
}

/** How much the room grows by at a time, at most: four lines of text. */
const ROOM_STEP = 96;

// A short answer gets less room to spare: a line's worth while it is a few lines long.
const stepFor = (height: number) =>
  height < ROOM_STEP ? ROOM_STEP / 4 : height < 3 * ROOM_STEP ? ROOM_STEP / 2 : ROOM_STEP;

/**
 * Room for an answer that grows, on the web: while it arrives, it takes a height a few lines taller
 * than it needs, and the page lays out and paints what changes inside it alone. Otherwise each
 * update's new line would move the chat list's cell and its container, and the browser lay out
 * and paint the whole list again, ten times a second.
 */
export function GrowingRoom({ growing, children }: GrowingRoomProps) {
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<View>(null);

  useLayoutEffect(() => {
    const box = room.current;
    const inside = content.current as unknown as HTMLElement | null;
    if (!growing || box === null || inside === null) return;
    const fit = (height: number) => {
      const step = stepFor(height);
      const next = `${Math.ceil((height + 1) / step) * step}px`;
      if (box.style.height !== next) box.style.height = next;
    };
    fit(inside.getBoundingClientRect().height);
    box.style.contain = 'size layout paint';
    // Told after layout and before paint, so what grows past the room is never cut off on screen
    // (the browser's notice of the late sizes around it: src/app/layoutLoopNotice.ts).
    const observer = new ResizeObserver(([entry]) => fit(entry.borderBoxSize[0].blockSize));
    observer.observe(inside);
    return () => {
      observer.disconnect();
      box.style.height = '';
      box.style.contain = '';
    };
  }, [growing]);

  // Plain boxes: the browser lays out a box of fixed size on its own only outside a flex layout.
  return (
    <div>
      <div ref={room}>
        <View ref={content}>{children}</View>
      </div>
    </div>
  );
}
