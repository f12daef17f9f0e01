import path from 'node:path';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { findChromium, root } from '../../scripts/env.mjs';

const { CHROMIUM_ARGS } = await tsImport(
  path.join(root, 'e2e', 'localServiceBuild.ts'),
  import.meta.url,
);

/** Chromium's path, or the process ends with how to get one. */
export function requireChromium() {
  const executablePath = findChromium();
  if (executablePath) return executablePath;
  console.error(
    "No Chromium found. Install Debian's one (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

/** Headless Chromium on a profile folder of its own, phone-sized, reaching only local hosts. */
export function launchProfile(executablePath, profile) {
  return chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
  });
}
