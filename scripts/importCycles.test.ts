/*
 * Tests the cycle finder on small source trees written to a temporary folder. `tree` creates the
 * files, `importGraph` reads them back from disk, and `findCycles` works on the result. The last
 * test needs no files and passes text straight to `staticImports`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles, importGraph, staticImports } from './importCycles.ts';

let folder: string;
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Keeps the folder in the shared variable for the clean-up, so a test should call it once.
 */
function tree(files: Record<string, string>): string {
  folder = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

/**
 * Cuts off the temporary folder and the separator after it.
 */
const named = (cycles: string[][]) => cycles.map((cycle) => cycle.map((file) => file.slice(folder.length + 1)));

describe('import cycles', () => {
  // '../tax' resolves to tax/index.ts, and '../tax/screen' to the .web.tsx file ahead of the plain
  // one. Only the web file imports the store, so the wrong choice would find no cycle.
  it('finds a cycle through value and type imports, a folder index and the web build, and names its files', () => {
    const root = tree({
      'core/store.ts': "import { reducer } from '../tax';\nexport const store = reducer;",
      'tax/index.ts': "export { reducer } from './reducer';",
      'tax/reducer.ts': "import { Row } from '../tax/screen';\nexport const reducer = (row: Row) => row;",
      'tax/screen.web.tsx': "import type { store } from '../core/store';\nexport type Row = typeof store;",
      'tax/screen.tsx': 'export type Row = number;',
    });
    expect(named(findCycles(importGraph([root])))).toEqual([['core/store.ts', 'tax/index.ts', 'tax/reducer.ts', 'tax/screen.web.tsx']]);
  });

  // The picture resolves to null and drops out of the graph; the lazy import is the only way back
  // to the routes.
  it('does not count dynamic imports, packages or assets', () => {
    const root = tree({
      'app/routes.ts': "import { screen } from '../tax/screen';\nexport const routes = [screen];",
      'tax/screen.ts': "import 'react';\nimport picture from '../assets/a.png';\nexport const screen = () => import('../app/routes').then(() => picture);",
      'assets/a.png': '',
    });
    expect(findCycles(importGraph([root]))).toEqual([]);
  });

  it('reads import and re-export declarations only', () => {
    const text = "import a from './a';\nimport type { B } from './b';\nexport * from './c';\nexport { d } from './d';\nimport x from 'pkg';\nconst e = import('./e');\n";
    expect(staticImports('x.ts', text)).toEqual(['./a', './b', './c', './d']);
  });
});
