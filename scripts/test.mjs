// npm test: type check, lint, formatting, no import circle, Jest, then the browser tests against a fresh build of the web preview.
import { spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/harness.mjs';
import { exportWeb } from './export-web.mjs';

/**
 * Runs one command to its end and ends the whole process when it fails, so later steps run only
 * after a success. `status` is null when the command could not start or was killed by a signal;
 * `|| 1` turns that into a failing exit code.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(r.status || 1);
  }
}

// Checked first, so a missing browser shows before the slow steps have run.
if (!findChromium()) {
  console.error(
    'Chromium is missing: the browser tests need it. Install it with `apt-get install -y chromium` or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

step('type check', 'npx', ['tsc', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('formatting', 'npx', ['prettier', '--check', '.']);
step('import cycles', 'node', ['--test', 'scripts/import-cycles.test.mjs']);
step('jest', 'npx', ['jest', '--ci']);
console.log('\n=== web preview build');
if (!exportWeb('dist')) process.exit(1);
step('browser tests', 'node', ['--test', '--test-concurrency=2', 'e2e/']);
