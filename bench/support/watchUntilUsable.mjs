/**
 * Put in the page before anything else: waits, frame by frame, until the page's usable element
 * (by `selector`, or the element holding `text`) is the topmost one at its centre (drawn, and no
 * splash above it), then calls `window.benchUsable` in the next frame with that frame's time and
 * the element's centre. With `onboardingFinished`, the app's profile says the onboarding is done.
 */
export function watchUntilUsable({ selector, text, onboardingFinished }) {
  if (onboardingFinished) localStorage.setItem('isOnboardingFinished', 'true');
  const target = () => {
    if (selector) return document.querySelector(selector);
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text)) return node.parentElement;
    }
    return null;
  };
  const usable = () => {
    const element = target();
    if (!element) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    const onTop =
      top !== null && (element === top || element.contains(top) || top.contains(element));
    return onTop ? { x, y } : null;
  };
  const frame = () => {
    const centre = usable();
    if (!centre) {
      requestAnimationFrame(frame);
      return;
    }
    requestAnimationFrame((at) => {
      performance.mark('bench-usable', { startTime: at });
      window.benchUsable(at, centre);
    });
  };
  requestAnimationFrame(frame);
}
