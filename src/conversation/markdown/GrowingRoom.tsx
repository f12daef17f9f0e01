import type { ReactNode } from 'react';

interface GrowingRoomProps {
  growing: boolean;
  children: ReactNode;
}

// Phones lay out what grows as it grows.
export function GrowingRoom({ children }: GrowingRoomProps) {
  return children;
}
