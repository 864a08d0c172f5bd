// npm start: builds the web preview, serves it with the demo server on 127.0.0.1 and prints the address.
import { createRequire } from 'node:module';

import { exportWeb } from './export-web.mjs';

/**
 * An ES module has no `require` of its own, so one is made here to load the demo server.
 */
const require = createRequire(import.meta.url);
const { createDemoServer } = require('../demo-server/index.js');

console.log('Building the web preview…');
// The build runs to its end before the server is created on the same `dist` folder, so a failed
// build stops here and no port is opened.
if (!exportWeb('dist', {}, undefined, { quiet: true })) {
  console.error('The web preview did not build.');
  process.exit(1);
}
const demo = createDemoServer({ distDir: 'dist', quiet: false });
const address = await demo.listen(Number(process.env.PORT ?? 8090));
console.log(`
Vandro优惠 web preview: ${address}/

Open it in a browser at a phone's size (the browser's device toolbar). It runs as Android; open
${address}/?os=ios for the iOS paths. The simulated native host is \`__host\` in the browser's console
(the README tells what to send it). Ctrl-C stops the server.
`);
/**
 * The exit waits for `close()` to settle, so the server is shut down before the process goes.
 */
const stop = async () => {
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
