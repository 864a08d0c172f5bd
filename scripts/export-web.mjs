// Builds the production web preview into dist/ (or the folder given).
import { spawnSync } from 'node:child_process';

export function exportWeb(outDir = 'dist', extraEnv = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  return r.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(exportWeb(process.argv[2]) ? 0 : 1);
