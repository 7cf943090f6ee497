import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** Each name react-native-web's index exports → the file that holds it as its default export. */
export function readExportFiles(indexSource: string, folder: string): Map<string, string> {
  const fileOfLocal = new Map<string, string>();
  for (const [, local, path] of indexSource.matchAll(/^import\s+([\w$]+)\s+from\s+["'](\.\/exports\/[^"']+)["'];?$/gm)) {
    fileOfLocal.set(local, join(folder, path).replaceAll('\\', '/'));
  }
  const files = new Map<string, string>();
  for (const [, list] of indexSource.matchAll(/^export\s*\{([^}]*)\}\s*;?$/gm)) {
    for (const specifier of list.split(',')) {
      const [local, exported = local] = specifier.trim().split(/\s+as\s+/);
      const file = fileOfLocal.get(local);
      if (file) files.set(exported, file);
    }
  }
  return files;
}

const NAMED_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*["']react-native(?:-web)?["'];?/g;

/**
 * `import { View, Text as Label } from 'react-native'` → one default import per file
 * (`import View from '…/exports/View/index.js'`). A name the web library lacks (a native module
 * registry a package asks for) is undefined, as the export shim would make it, and is reported to
 * `onMissing`. Null when the code imports nothing from react-native by name.
 */
export function rewriteNamedImports(code: string, files: ReadonlyMap<string, string>, onMissing: (name: string) => void = () => {}): string | null {
  let changed = false;
  const result = code.replace(NAMED_IMPORT, (_statement, list: string) => {
    changed = true;
    const lines: string[] = [];
    const withoutComments = list.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
    for (const raw of withoutComments.split(',')) {
      const specifier = raw.trim();
      if (!specifier || specifier.startsWith('type ')) continue;
      const [imported, local = imported] = specifier.split(/\s+as\s+/);
      const file = files.get(imported);
      if (!file) onMissing(imported);
      lines.push(file ? `import ${local} from ${JSON.stringify(file)};` : `const ${local} = void 0;`);
    }
    return lines.join(' ');
  });
  return changed ? result : null;
}

/**
 * Every named import from react-native goes straight to the file of that export. Through the
 * index, each export the app uses anywhere is reachable from the entry, so the bundler puts it
 * into the first load (the lists, Animated and the modals with it) even when only a later screen
 * draws it; per file, a component rides with the screens that use it.
 */
export function reactNativeWebImports(): Plugin {
  const index = require.resolve('react-native-web/dist/index.js');
  const files = readExportFiles(readFileSync(index, 'utf8'), dirname(index));
  return {
    name: 'korvalo:react-native-web-imports',
    // After the TypeScript and Flow steps: type-only names are gone by then.
    enforce: 'post',
    transform: {
      // The app and the packages it bundles; the library's own files import each other by path.
      filter: { id: { include: /[\\/](src|node_modules)[\\/].*\.[cm]?[jt]sx?$/, exclude: /[\\/]react-native-web[\\/]dist[\\/]/ }, code: /react-native/ },
      handler(code) {
        const rewritten = rewriteNamedImports(code, files, (name) => this.warn(`react-native-web has no "${name}": it is undefined`));
        return rewritten === null ? null : { code: rewritten, map: null };
      },
    },
  };
}
