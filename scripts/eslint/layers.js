// Where a file of src/ sits in the layer stack, and which layers it may import from.
import { dirname, relative, resolve, sep } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '../..');

/** The domains: one folder each. */
export const DOMAINS = ['tax', 'account', 'passport', 'plan', 'message', 'info'];

/**
 * A domain's public surface: what another domain may import for more than its types. The form
 * rows live with the passport form but build every form of the app, so they are on it too.
 */
const PUBLIC_MODULES = ['actions', 'selectors', 'formRows'];

/** The path of `file` from the repository root, with forward slashes. */
export function fromRoot(file) {
  return relative(ROOT, resolve(file)).split(sep).join('/');
}

/** `{ layer, module }` of a path under src/ ("tax", "screens/TaxScreen"), or null outside src/. */
export function layerOf(path) {
  const match = /^src\/([^/]+)(?:\/(.*))?$/.exec(path);
  if (!match) return null;
  const [, top, rest = ''] = match;
  // The element gallery is a development page that draws every layer's elements with a store of
  // its own: like src/index.ts, an entry point above everything.
  if (top === 'components' && rest.startsWith('gallery/')) return { layer: 'gallery', module: rest.slice('gallery/'.length).replace(/\.(web|native)?\.?[tj]sx?$/, '') };
  const layer = /\.[tj]sx?$/.test(top) ? 'root' : top;
  return { layer, module: rest.replace(/\.(web|native)?\.?[tj]sx?$/, '').replace(/\.(web|native)$/, '') };
}

export const isTestFile = (path) => /\.test\.[tj]sx?$/.test(path) || path.startsWith('src/test/');

/**
 * Why `from` may not import `to` (both paths from the root), or null when it may. `typeOnly`: the
 * import brings in types and nothing else, which leaves no trace in the running code.
 */
export function boundaryViolation(from, to, typeOnly) {
  const source = layerOf(from);
  const target = layerOf(to);
  if (!source || !target || source.layer === target.layer) return null;
  if (target.layer === 'app') {
    return source.layer === 'root' || source.layer === 'gallery' ? null : 'src/app/ is the composition root: nothing imports it';
  }
  if (target.layer === 'gallery') return 'the element gallery is a development page: nothing imports it';
  const targetIsDomain = DOMAINS.includes(target.layer);
  if (source.layer === 'core' || source.layer === 'platform') {
    if (targetIsDomain) return `${source.layer}/ sits below the domains and imports none of them`;
    if (target.layer === 'navigation') return `${source.layer}/ sits below the navigation layer`;
    return null;
  }
  if (source.layer === 'navigation' || source.layer === 'components') {
    return targetIsDomain ? `${source.layer}/ sits below the domains and imports none of them` : null;
  }
  if (DOMAINS.includes(source.layer) && targetIsDomain && !typeOnly && !PUBLIC_MODULES.includes(target.module)) {
    return `another domain is imported for its types, its actions and its selectors only (not ${target.layer}/${target.module})`;
  }
  return null;
}
