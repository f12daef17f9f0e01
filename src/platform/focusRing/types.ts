// The keyboard's focus ring on the web, in a colour that stands out on the theme's background.
// Phones draw their own focus indicators; there it does nothing.
export type ShowFocusRing = (color: string) => void;
