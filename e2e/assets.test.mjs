// The committed pictures are what `npm run assets` draws: every file of the table at its size, no
// picture outside it, and a fresh drawing byte for byte the same.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
const { allEntries, root } = require('../scripts/make-assets.js');

/** Width and height from a PNG's header or a GIF's logical screen. */
function sizeOf(buf) {
  if (buf.toString('ascii', 1, 4) === 'PNG') return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
  if (buf.toString('ascii', 0, 6) === 'GIF89a') return [buf.readUInt16LE(6), buf.readUInt16LE(8)];
  throw new Error('neither PNG nor GIF');
}

test("every picture of the script's table is committed at the table's size, and assets/ holds no other", () => {
  const entries = allEntries();
  const names = new Set();
  for (const e of entries) {
    assert.ok(!names.has(e.name), `${e.name} is drawn twice`);
    names.add(e.name);
    const file = path.join(root, e.name);
    assert.deepEqual(sizeOf(readFileSync(file)), [e.w, e.h], e.name);
  }
  const committed = readdirSync(root).filter((f) => !f.startsWith('.'));
  assert.deepEqual(
    committed.filter((f) => !names.has(f)),
    [],
    'pictures under assets/ that the script does not draw',
  );
});

test('drawing the pictures again changes none of the committed files', async () => {
  const run = await promisify(execFile)(
    process.execPath,
    [path.join(root, '..', 'scripts', 'make-assets.js'), '--check'],
    {
      maxBuffer: 1 << 20,
    },
  ).catch((e) => e);
  assert.equal(run.code ?? 0, 0, run.stderr);
  assert.match(run.stdout, /pictures match/);
});
