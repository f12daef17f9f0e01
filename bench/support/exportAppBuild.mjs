import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { root } from '../../scripts/env.mjs';

/** Exports the app's web build as it ships, from the repository root, with `settings`. */
export function exportAppBuild(settings, outputDir) {
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) throw new Error('exporting the app failed');
}
