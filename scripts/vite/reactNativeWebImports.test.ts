/*
 * Checks the import rewriting against the index of the installed react-native-web, not a made-up
 * one. The index is parsed once into a map from export name to file, and the tests then compare
 * rewritten code with the expected text character for character.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readExportFiles, rewriteNamedImports } from './reactNativeWebImports';

const require = createRequire(import.meta.url);
const index = require.resolve('react-native-web/dist/index.js');
const files = readExportFiles(readFileSync(index, 'utf8'), dirname(index));
/**
 * Returns the path already quoted, ready to paste into expected import statements; the map holds
 * bare paths, so the first test undoes the quoting with JSON.parse.
 */
const fileOf = (folder: string) => JSON.stringify(`${dirname(index)}/exports/${folder}/index.js`);

describe('named imports from react-native', () => {
  it('finds the file of every export the index names, renamed ones too', () => {
    expect(files.get('View')).toBe(JSON.parse(fileOf('View')));
    expect(files.get('Animated')).toBe(JSON.parse(fileOf('Animated')));
    expect(files.get('unstable_createElement')).toBe(JSON.parse(fileOf('createElement')));
    // A loose lower bound: it catches a parser that finds only a few exports without breaking
    // whenever the library adds one.
    expect(files.size).toBeGreaterThan(60);
  });

  it.each([
    ['plain names', `import { View, Text } from 'react-native';`, `import View from ${fileOf('View')}; import Text from ${fileOf('Text')};`],
    ['a renamed one', `import { Text as Label } from "react-native-web";`, `import Label from ${fileOf('Text')};`],
    ['over lines, with comments and types', `import {\n  // a note\n  unstable_createElement as make, /* x */ type ViewProps,\n} from 'react-native';`, `import make from ${fileOf('createElement')};`],
    ['a name the web lacks', `import { TurboModuleRegistry } from 'react-native';`, 'const TurboModuleRegistry = void 0;'],
  ])('rewrites %s', (_case, code, expected) => {
    const missing: string[] = [];
    expect(rewriteNamedImports(code, files, (name) => missing.push(name))).toBe(expected);
    // Only the name without a file may be reported; the skipped type import must not be.
    expect(missing).toEqual(code.includes('Turbo') ? ['TurboModuleRegistry'] : []);
  });

  it('leaves code alone that imports nothing by name from it', () => {
    // Null means untouched. The type import has a word before its brace, and the other package's
    // name merely begins with react-native.
    expect(rewriteNamedImports(`import type { ViewProps } from 'react-native';\nimport x from 'react-native-svg';`, files)).toBeNull();
  });
});
