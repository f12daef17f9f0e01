// Evaluated before any other module of the bundle (metro.config.js). An answer's room grows from a
// resize observer, before paint (src/conversation/markdown/GrowingRoom.web.tsx), and so changes
// the size of the boxes around it, which the browser then measures in the next frame and reports
// as an error event without an error: "ResizeObserver loop completed with undelivered
// notifications". That is the room's purpose, not a fault. Expo's development tools print each
// error event in the terminal ("ERROR null", ten a second while an answer streams); a listener
// that stops the event must come before theirs, as a window calls its listeners in the order they
// were added.
const LOOP_NOTICE = /^ResizeObserver loop/;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('error', (event) => {
    if (event.error == null && LOOP_NOTICE.test(event.message)) event.stopImmediatePropagation();
  });
}
