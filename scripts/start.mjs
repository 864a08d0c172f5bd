// npm start: builds the web preview, serves it with the demo server on 127.0.0.1 and prints the address.
import { createRequire } from 'node:module';

import { exportWeb } from './export-web.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer } = require('../demo-server/index.js');

if (!exportWeb('dist')) {
  console.error('The web preview did not build.');
  process.exit(1);
}
const demo = createDemoServer({ distDir: 'dist', quiet: false });
const address = await demo.listen(Number(process.env.PORT ?? 8090));
console.log(`\nVandro优惠 web preview: ${address}/   (?os=ios for the iOS paths; Ctrl-C stops)\n`);
const stop = async () => {
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
