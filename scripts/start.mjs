// npm start: builds the web preview, serves it with the demo server on 127.0.0.1 and prints the address.
// `--no-build` serves the dist/ built before (the browser tests start it so).
//
// However it is ended (Ctrl-C, a signal to its process id or to npm's, npm itself gone), it ends the
// build it runs and closes the server, so the port is free again. npm runs the script through a shell:
// package.json starts it with `exec`, so this process is npm's child and hears the signals npm passes on.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own, so one is made here to load the demo server.
 */
const require = createRequire(import.meta.url);
const { createDemoServer } = require('../demo-server/index.js');

const scripts = path.dirname(fileURLToPath(import.meta.url));

/** The build runs in a process group of its own (npx and the exporter under it), ended as one. */
let build = null;
let demo = null;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (build) {
    try {
      process.kill(-build.pid, 'SIGTERM');
    } catch {
      // the build has just ended
    }
  }
  await demo?.close().catch(() => {});
  process.exit(code);
}

const SIGNALS = { SIGINT: 2, SIGTERM: 15, SIGHUP: 1 };
for (const [signal, n] of Object.entries(SIGNALS)) process.on(signal, () => void stop(128 + n));
// a parent that is gone without a word (npm ended by SIGKILL) leaves this process to init: stop too
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 300).unref();

function buildPreview() {
  return new Promise((resolve) => {
    build = spawn(process.execPath, [path.join(scripts, 'export-web.mjs'), 'dist'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    build.stdout.on('data', (d) => (output += d));
    build.stderr.on('data', (d) => (output += d));
    build.on('close', (status) => {
      build = null;
      // the exporter's listing is kept back and printed only when the build fails
      if (status !== 0 && !stopping) process.stdout.write(output);
      resolve(status === 0);
    });
  });
}

if (!process.argv.includes('--no-build')) {
  console.log('Building the web preview…');
  if (!(await buildPreview())) {
    if (stopping) await new Promise(() => {});
    console.error('The web preview did not build.');
    process.exit(1);
  }
}
demo = createDemoServer({ distDir: 'dist', quiet: false });
const address = await demo.listen(Number(process.env.PORT ?? 8090));
console.log(`
Vandro优惠 web preview: ${address}/

Open it in a browser at a phone's size (the browser's device toolbar). It runs as Android; open
${address}/?os=ios for the iOS paths. The simulated native host is \`__host\` in the browser's console
(the README tells what to send it). Ctrl-C stops the server.
`);
