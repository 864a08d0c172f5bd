// Builds the production web preview into dist/ (or the folder given).
import { spawnSync } from 'node:child_process';

/**
 * `cwd` is the Expo project to build (the app by default; the benchmark builds its floor app too).
 * With `quiet` the exporter's listing is kept back and printed only when the build fails.
 */
export function exportWeb(outDir = 'dist', extraEnv = {}, cwd = undefined, { quiet = false } = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (quiet && r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
  }
  return r.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(exportWeb(process.argv[2]) ? 0 : 1);
