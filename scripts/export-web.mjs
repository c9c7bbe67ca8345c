// Builds the browser export into dist/ (works offline); the benchmarks build their own pages the same way.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { addStaticSplash } from './static-splash.mjs';

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

/**
 * Exports the Expo project in `project` (this app by default) for the web into `outputDir`; the
 * app's page gets its static splash; `sourceMaps` writes each chunk's source map beside it.
 */
export function exportWeb({ project = '.', outputDir = 'dist', quiet = false, sourceMaps = false } = {}) {
  const result = spawnSync(
    process.execPath,
    [
      expoCli,
      'export',
      '--platform',
      'web',
      '--output-dir',
      resolve(outputDir),
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: resolve(project),
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: process.env.CI ?? '1',
        // Code that nothing imports is left out of the browser build (react-native-web's unused
        // components, most of all).
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web export of ${project} failed`);
  if (resolve(project) === resolve('.')) addStaticSplash(outputDir);
}
