import { readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from '../../scripts/env.mjs';

/** The build settings of `.env.example`, with the given ones over them. */
export function benchSettings(overrides) {
  const settings = {};
  for (const line of readFileSync(path.join(root, '.env.example'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return { ...settings, ...overrides };
}
