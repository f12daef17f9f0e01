import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import {
  colorScheme,
  darkTheme,
  lightTheme,
  statusBarStyle,
  type AppTheme,
  type RoleColors,
} from '..';

// Every role of the app's own; a role added to RoleColors and not here does not compile.
const ROLES = [
  'content',
  'onAccent',
  'accentEnd',
  'card',
  'tile',
  'answerBubble',
  'questionBubble',
  'panel',
  'chatBackground',
  'waitingText',
  'inlineCode',
  'codeBlock',
  'tableBorder',
  'fieldBorder',
  'listening',
] as const satisfies readonly (keyof RoleColors)[];
type Unlisted = Exclude<keyof RoleColors, (typeof ROLES)[number]>;
const everyRoleListed: [Unlisted] extends [never] ? true : Unlisted = true;

type Rgba = [number, number, number, number];
const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  gray: [128, 128, 128, 1],
  red: [255, 0, 0, 1],
};

/** A colour as the styles take it: "#RGB[A]", "#RRGGBB[AA]", "rgb(…)", "rgba(…)" or a name. */
function parseColour(text: string): Rgba | null {
  if (text in NAMED) return NAMED[text];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b, a = 255] = full.match(/../g)!.map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const parts = /^rgba?\(([^)]*)\)$/.exec(text)?.[1].split(',').map(Number);
  if (parts && (parts.length === 3 || parts.length === 4) && parts.every(Number.isFinite)) {
    const [r, g, b, a = 1] = parts;
    return [r, g, b, a];
  }
  return null;
}

const colour = (text: string) => {
  const parsed = parseColour(text);
  if (!parsed) throw new Error(`not a colour: ${text}`);
  return parsed;
};

/** `top` laid over the opaque `under`. */
const over = ([r, g, b, a]: Rgba, under: Rgba): Rgba => [
  r * a + under[0] * (1 - a),
  g * a + under[1] * (1 - a),
  b * a + under[2] * (1 - a),
  1,
];

const luminance = ([r, g, b]: Rgba) => {
  const linear = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** The contrast ratio of two opaque colours (WCAG 2). */
const contrast = (a: Rgba, b: Rgba) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

const PALETTES = [
  ['light', lightTheme],
  ['dark', darkTheme],
] as const;

test.each(PALETTES)('the %s palette gives every role a colour', (_name, theme) => {
  expect(everyRoleListed).toBe(true);
  for (const role of ROLES) expect([role, parseColour(theme.colors[role])]).not.toContain(null);
  // Paper's roles too, which its components take.
  for (const [role, value] of Object.entries(theme.colors)) {
    if (typeof value === 'string') expect([role, parseColour(value)]).not.toContain(null);
  }
});

// Text and the surface it is drawn on (laid over what shows through a see-through one).
type Pair = [keyof AppTheme['colors'], keyof AppTheme['colors'], keyof AppTheme['colors']];
const READING: Pair[] = [
  ['content', 'background', 'background'],
  ['content', 'card', 'background'],
  ['content', 'tile', 'background'],
  ['content', 'panel', 'background'],
  ['content', 'answerBubble', 'chatBackground'],
  ['content', 'codeBlock', 'chatBackground'],
  ['onAccent', 'questionBubble', 'chatBackground'],
  ['waitingText', 'chatBackground', 'chatBackground'],
];
// Hints and secondary lines, kept to the contrast asked of large text.
const HINTS: Pair[] = [
  ['secondary', 'background', 'background'],
  ['secondary', 'panel', 'background'],
];

describe.each(PALETTES)('in the %s palette', (_name, theme) => {
  const ratio = ([text, surface, under]: Pair) => {
    const ground = over(
      colour(theme.colors[surface] as string),
      colour(theme.colors[under] as string),
    );
    return contrast(over(colour(theme.colors[text] as string), ground), ground);
  };
  test.each(READING)('%s on %s reads at 4.5:1 or more', (...pair) => {
    expect(ratio(pair)).toBeGreaterThanOrEqual(4.5);
  });
  test.each(HINTS)('%s on %s reads at 3:1 or more', (...pair) => {
    expect(ratio(pair)).toBeGreaterThanOrEqual(3);
  });
});

test('the palettes keep the rest of the Material Design 3 baseline schemes', () => {
  expect(lightTheme.dark).toBe(false);
  expect(darkTheme.dark).toBe(true);
  expect(lightTheme.fonts).toBe(MD3LightTheme.fonts);
  for (const name of ['backdrop', 'shadow', 'secondaryContainer', 'surface'] as const) {
    expect(lightTheme.colors[name]).toBe(MD3LightTheme.colors[name]);
    expect(darkTheme.colors[name]).toBe(MD3DarkTheme.colors[name]);
  }
});

test('the colours that carry the brand are the same in both palettes', () => {
  for (const role of ['primary', 'accentEnd', 'onAccent', 'questionBubble'] as const) {
    expect(darkTheme.colors[role]).toBe(lightTheme.colors[role]);
  }
});

test.each([
  ['light', 'dark', 0, lightTheme],
  ['dark', 'light', 0.4, darkTheme],
] as const)('under the %s palette the status bar is %s', (scheme, bar, shadow, theme) => {
  expect(statusBarStyle(theme)).toBe(bar);
  expect(colorScheme(theme)).toBe(scheme);
  expect(theme.panelShadowOpacity).toBe(shadow);
});
