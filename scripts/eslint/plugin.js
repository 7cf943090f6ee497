// The project's own lint rules: import boundaries between the layers, navigation state read only
// by the navigation layer, and colours only from the palette.
import { dirname, resolve } from 'node:path';
import { boundaryViolation, fromRoot, isTestFile } from './layers.js';

/**
 * True when the whole declaration is marked `type`, or when each name in it is: `{ type A, type B
 * }` counts, `{ type A, b }` does not.
 */
function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  // `every` is true for an empty list, so without the length check `import './x'`, which runs
  // code, would pass as type-only.
  return specifiers.length > 0 && specifiers.every((each) => each.importKind === 'type' || each.exportKind === 'type');
}

const layerBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layer stack: app/ on top, then the domains, then navigation/ and components/, then core/ and platform/' },
    schema: [],
    messages: { upward: 'Import of {{target}}: {{reason}}.' },
  },
  create(context) {
    const file = fromRoot(context.filename);
    if (isTestFile(file)) return {};
    function check(node, sourceNode, typeOnly) {
      // The source of a dynamic `import()` can be any expression; one that is not a plain string
      // literal cannot be resolved here and is let through.
      const specifier = sourceNode?.type === 'Literal' ? sourceNode.value : null;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      // The specifier is resolved as a path, without looking at the disk:
      // '../../account/selectors' in src/tax/screens/ becomes src/account/selectors, which layerOf
      // splits into layer `account` and module `selectors`.
      const target = fromRoot(resolve(dirname(context.filename), specifier));
      const reason = boundaryViolation(file, target, typeOnly);
      if (reason) context.report({ node: sourceNode, messageId: 'upward', data: { target: specifier, reason } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      // `export const a = 1` and `export { a }` have no source, so there is nothing to check.
      ExportNamedDeclaration: (node) => node.source && check(node, node.source, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      // A dynamic import loads the module at run time, so it gets no allowance for types.
      ImportExpression: (node) => check(node, node.source, false),
    };
  },
};

/** `state`, `getState()`, `store.getState()`: what holds the state tree. */
function isStateTree(node) {
  // Goes by the name's ending in any case: `state` and `rootState` match, `navigation` does not.
  if (node.type === 'Identifier') return /state$/i.test(node.name);
  if (node.type === 'CallExpression') {
    // For `store.getState()` the name is the member's property; for a bare `getState()` it is the
    // callee itself.
    const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
    return callee.type === 'Identifier' && callee.name === 'getState';
  }
  return false;
}

/**
 * Accepts `.nav` and `['nav']`. In `state[nav]` the key is a variable, whose value is not known
 * here, so it does not match.
 */
const isNavKey = (key, computed) => (computed ? key.type === 'Literal' && key.value === 'nav' : key.type === 'Identifier' && key.name === 'nav');

const navStateInNavigation = {
  meta: {
    type: 'problem',
    docs: { description: 'Only the navigation layer reads the `nav` slice' },
    schema: [],
    messages: { outside: 'Ask the navigation layer (its hooks and selectors in src/navigation/) instead of reading `nav` here.' },
  },
  create(context) {
    const file = fromRoot(context.filename);
    if (!file.startsWith('src/') || file.startsWith('src/navigation/') || isTestFile(file)) return {};
    return {
      MemberExpression(node) {
        if (isNavKey(node.property, node.computed) && isStateTree(node.object)) context.report({ node, messageId: 'outside' });
      },
      VariableDeclarator(node) {
        // A declaration without an initialiser, such as the one in a for-of head, has a null
        // `init`.
        if (node.id.type !== 'ObjectPattern' || !node.init || !isStateTree(node.init)) return;
        for (const property of node.id.properties) {
          // A rest element (`...others`) has no key, hence the test on the type first.
          if (property.type === 'Property' && isNavKey(property.key, property.computed)) context.report({ node: property, messageId: 'outside' });
        }
      },
    };
  },
};

/** A CSS hex colour: #rgb, #rgba, #rrggbb or #rrggbbaa. */
const HEX_COLOUR = /#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z_-])/i;

/** Where colour literals belong: the palette, and the artwork that is drawn into pictures. */
const isPaletteFile = (file) => file === 'src/components/colors.ts' || file.startsWith('scripts/artwork/');

const paletteColours = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the palette in src/components/colors.ts' },
    schema: [],
    messages: { literal: 'Colour {{colour}} outside the palette: use (or add) a named colour of src/components/colors.ts.' },
  },
  create(context) {
    const file = fromRoot(context.filename);
    if (isPaletteFile(file) || isTestFile(file) || file.startsWith('e2e/')) return {};
    const check = (node, text) => {
      // Literals also hold numbers, booleans and null, and `cooked` can be null in a tagged
      // template. `exec` stops at the first match, so a string with two colours gives one report.
      const match = typeof text === 'string' ? HEX_COLOUR.exec(text) : null;
      if (match) context.report({ node, messageId: 'literal', data: { colour: match[0] } });
    };
    return {
      // Covers quoted JSX attributes too, as in `color="#FFF"`.
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};

export default {
  meta: { name: 'korvalo' },
  rules: { 'layer-boundaries': layerBoundaries, 'nav-state-in-navigation': navStateInNavigation, 'palette-colours': paletteColours },
};
