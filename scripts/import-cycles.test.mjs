// npm test runs this: no import circle in src/, and the checker tells a circle that runs from one
// that is only types.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { importCycles } from './import-cycles.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('no two modules of src/ import each other, directly or round a circle', () => {
  const cycles = importCycles(path.join(root, 'src'));
  assert.deepEqual(cycles, [], `import circles:\n${cycles.map((c) => c.join(' -> ')).join('\n')}`);
});

test('a circle counts only through imports that run', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  try {
    const files = {
      // a -> b -> a at run time, b's way back through a re-export
      'a.ts': "import { b } from './b';\nexport const a = () => b;",
      'b.ts': "export { a } from './a';\nexport const b = 1;",
      // c -> d by a dynamic import, d -> c statically: a circle too
      'c.ts': "export const load = () => import('@/d');",
      'd.tsx': "import { load } from './c';\nexport const d = load;",
      // e -> f, and f back to e only as types: no circle
      'e.ts': "import { f } from './f';\nexport type E = number;\nexport const e = f;",
      'f.ts': [
        "import type { E } from './e';",
        "import { type E as E2 } from './e';",
        "export type { E } from './e';",
        "type M = typeof import('./e');",
        "// import { e } from './e';",
        'export const f: E | E2 | M | null = null;',
      ].join('\n'),
      // a platform variant counts as the module it stands for
      'g.ts': "import { h } from './h';\nexport const g = h;",
      'h.web.ts': "import { g } from './g';\nexport const h = () => g;",
    };
    mkdirSync(dir, { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    const names = importCycles(dir).map((c) => c.map((f) => path.basename(f)).sort());
    assert.deepEqual(names.sort(), [
      ['a.ts', 'b.ts'],
      ['c.ts', 'd.tsx'],
      ['g.ts', 'h.web.ts'],
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
