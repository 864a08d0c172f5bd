// Fails when the modules under src/ import each other in a circle. Every import that runs counts, a
// dynamic `import()` too; an `import type` / `export type` or a type-only `typeof import('…')` does not.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXTENSIONS = ['.tsx', '.ts', '.js', '.jsx'];
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...sourceFiles(file));
    else if (/\.(tsx?|jsx?)$/.test(name) && !/\.test\.(tsx?|jsx?)$/.test(name) && !name.endsWith('.d.ts'))
      out.push(file);
  }
  return out;
}

/** Every file a specifier may name: each platform's variant, or the folder's index. */
function resolve(fromFile, specifier, srcDir) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return [];
  const found = [];
  for (const stem of [base, path.join(base, 'index')])
    for (const platform of PLATFORMS)
      for (const ext of EXTENSIONS) {
        const file = stem + platform + ext;
        if (existsSync(file) && statSync(file).isFile()) found.push(file);
      }
  if (found.length === 0 && existsSync(base) && statSync(base).isFile()) found.push(base);
  return found;
}

/** The specifiers of the imports of `text` that run when the module runs. */
export function runtimeImports(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const specs = [];
  const statement = /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;'"]*?from\s*)?['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(statement)) {
    const [, kind, typeOnly, clause = '', specifier] = m;
    if (typeOnly) continue;
    // `export … from` needs a from; a bare `export` without one is a declaration, not an import
    if (kind === 'export' && !clause) continue;
    // every named part marked `type` (import { type A, type B } from …) imports nothing at run time
    const named = clause.match(/^\s*\{([^}]*)\}\s*from\s*$/);
    if (named) {
      const parts = named[1]
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean);
      if (parts.length > 0 && parts.every((p) => p.startsWith('type '))) continue;
    }
    specs.push(specifier);
  }
  for (const m of code.matchAll(/(typeof\s+)?\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g))
    if (!m[1]) specs.push(m[2]);
  return specs;
}

/** The import circles among the files of `srcDir`, each as its files in import order. */
export function importCycles(srcDir) {
  const files = sourceFiles(srcDir);
  const edges = new Map();
  for (const file of files) {
    const targets = runtimeImports(readFileSync(file, 'utf8')).flatMap((s) => resolve(file, s, srcDir));
    edges.set(
      file,
      [...new Set(targets)].filter((t) => t !== file),
    );
  }
  // Tarjan's strongly connected components: every component of more than one file is a circle
  let index = 0;
  const stack = [];
  const state = new Map();
  const cycles = [];
  const visit = (v) => {
    state.set(v, { index, low: index, onStack: true });
    index += 1;
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      if (!edges.has(w)) continue;
      if (!state.has(w)) {
        visit(w);
        state.get(v).low = Math.min(state.get(v).low, state.get(w).low);
      } else if (state.get(w).onStack) state.get(v).low = Math.min(state.get(v).low, state.get(w).index);
    }
    if (state.get(v).low === state.get(v).index) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        state.get(w).onStack = false;
        component.push(w);
      } while (w !== v);
      if (component.length > 1) cycles.push(component.reverse());
    }
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return cycles.map((c) => c.map((f) => path.relative(root, f)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const cycles = importCycles(path.join(root, 'src'));
  if (cycles.length === 0) {
    console.log('import cycles: none');
  } else {
    for (const c of cycles) console.error(`import cycle of ${c.length} files:\n  ${c.join('\n  ')}`);
    process.exit(1);
  }
}
