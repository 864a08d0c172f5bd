// Builds the production web preview into dist/ (or the folder given).
import { spawnSync } from 'node:child_process';

/** `cwd` is the Expo project to build (the app by default; the benchmark builds its floor app too). */
export function exportWeb(outDir = 'dist', extraEnv = {}, cwd = undefined) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  return r.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(exportWeb(process.argv[2]) ? 0 : 1);
