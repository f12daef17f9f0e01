export function showFocusRing(_color: string): void {}
