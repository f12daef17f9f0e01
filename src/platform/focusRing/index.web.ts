import type { ShowFocusRing } from './types';

const STYLE_ID = 'focus-ring';

export const showFocusRing: ShowFocusRing = (color) => {
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  // Only for the keyboard (focus-visible), over the outline that the components switch off.
  style.textContent = `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }`;
};
