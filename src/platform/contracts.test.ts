/*
 * Reads the folders under src/platform and looks in the text of contracts.ts for a line for each
 * one that has a `types.ts`; whether the types match is left to the compiler.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The tests run from the repository's root.
const folder = join(process.cwd(), 'src/platform/');

describe('platform contracts', () => {
  it('hold every platform layer that has a contract against it, on both platforms', () => {
    const layers = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && readdirSync(folder + entry.name).includes('types.ts'))
      .map((entry) => entry.name);
    const contracts = readFileSync(folder + 'contracts.ts', 'utf8');
    // The closing `>` keeps one name from passing for a longer one: `typeof keyboardAwareScroll>`
    // does not count for `keyboard`. A failure lists the layers not found.
    expect(layers.filter((layer) => !contracts.includes(`typeof ${layer}>`))).toEqual([]);
  });
});
