/** Resolves once the frame being drawn is on screen: after its paint, not before it. */
export const afterThisFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
