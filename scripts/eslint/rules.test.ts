/*
 * Runs the three lint rules over one-line snippets and checks which are reported. Each snippet
 * carries a file name because the rules decide by where a file sits in the repository; `at` builds
 * that name, and the rules turn it back into a path from the root. They work on paths and syntax
 * alone, so the files named here need not exist. A valid case must give no report, and an invalid
 * one must give exactly the listed errors, so an extra report fails as well.
 */
import { resolve } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import plugin from './plugin.js';

// RuleTester registers its cases through these static hooks. They hand the cases to vitest, and
// have to be set before the first `tester.run`.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`.
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for `import type` and inline `type` specifiers, and the JSX
 * option for the snippet with an element in it.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } });
/**
 * Absolute path of a file named from the repository root, two folders up. It starts from this
 * file's folder, so the result does not depend on where the tests are started.
 */
const at = (path: string) => resolve(import.meta.dirname, '../..', path);

// Between domains the module decides: passport/formRows is public and passes, while
// passport/components/FormItem is reported. Types pass there in both spellings. That allowance
// ends at the domains: core/ importing only a type of tax/ is still reported, and so is a lazy
// import of src/app/ from a domain. src/index.ts has the layer `root` and the gallery a layer of
// its own, which is why both may import app/.
tester.run('layer-boundaries', plugin.rules['layer-boundaries'], {
  valid: [
    { filename: at('src/tax/screens/TaxScreen.tsx'), code: "import { selectHasECard } from '../../account/selectors';" },
    { filename: at('src/tax/screens/TaxScreen.tsx'), code: "import { logout } from '../../account/actions';" },
    { filename: at('src/plan/screens/NewPlanScreen.tsx'), code: "import { FormItem } from '../../passport/formRows';" },
    { filename: at('src/info/myProfile.ts'), code: "import type { UserState } from '../account/reducer';" },
    { filename: at('src/info/myProfile.ts'), code: "import { type UserState } from '../account/reducer';" },
    { filename: at('src/navigation/Card.tsx'), code: "import { fontSizeScaler } from '../core/text/fontSize';" },
    { filename: at('src/app/routes.tsx'), code: "const screen = () => import('../tax/screens/TaxResultScreen');" },
    { filename: at('src/index.ts'), code: "import { App } from './app/App';" },
    { filename: at('src/components/gallery/GalleryForms.tsx'), code: "import { FormItem } from '../../passport/components/FormItem';" },
    { filename: at('src/components/gallery/GalleryApp.tsx'), code: "import { createAppStore } from '../../app/createAppStore';" },
    // Tests may assemble the whole app.
    { filename: at('src/tax/screens/TaxScreen.test.tsx'), code: "import { createAppStore } from '../../app/createAppStore';" },
  ],
  invalid: [
    { filename: at('src/core/store/persist.ts'), code: "import { taxReducer } from '../../tax/reducer';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/core/store/persist.ts'), code: "import type { TaxState } from '../../tax/types';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/platform/push/index.web.ts'), code: "import { store } from '../../app/store';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/core/form/useForm.ts'), code: "import { useNavigation } from '../../navigation/NavigationContext';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/navigation/Card.tsx'), code: "import { TaxScreen } from '../tax/screens/TaxScreen';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/components/Button.tsx'), code: "export { selectHasECard } from '../account/selectors';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/tax/screens/TaxScreen.tsx'), code: "import { findRoute } from '../../app/routes';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/tax/components/SearchTax.tsx'), code: "import { userReducer } from '../../account/reducer';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/plan/screens/NewPlanScreen.tsx'), code: "import { FormItem } from '../../passport/components/FormItem';", errors: [{ messageId: 'upward' }] },
    { filename: at('src/info/screens/HomeScreen.tsx'), code: "const load = () => import('../../app/store');", errors: [{ messageId: 'upward' }] },
    { filename: at('src/components/Button.tsx'), code: "import { GalleryApp } from './gallery/GalleryApp';", errors: [{ messageId: 'upward' }] },
  ],
});

// The second valid case holds two near misses: `navigation` does not end in "state", and
// `navigator` is not the key `nav`. In `const { routes } = getState().nav` the member access is
// what gets reported, not the pattern. The last case expects two errors, one for the destructured
// `nav` and one for the quoted key.
tester.run('nav-state-in-navigation', plugin.rules['nav-state-in-navigation'], {
  valid: [
    { filename: at('src/navigation/selectors.ts'), code: 'export const top = (state) => state.nav.routes.at(-1);' },
    { filename: at('src/tax/screens/TaxScreen.tsx'), code: 'const routes = navigation.nav; const n = props.state.navigator;' },
    { filename: at('src/tax/screens/TaxScreen.test.tsx'), code: 'expect(store.getState().nav.routes).toHaveLength(1);' },
  ],
  invalid: [
    { filename: at('src/tax/screens/TaxScreen.tsx'), code: 'const routes = useAppSelector((state) => state.nav.routes);', errors: [{ messageId: 'outside' }] },
    { filename: at('src/app/root/noticeRules.ts'), code: 'const { routes } = getState().nav;', errors: [{ messageId: 'outside' }] },
    { filename: at('src/info/screens/HotScreen.tsx'), code: 'const depth = store.getState().nav.routes.length;', errors: [{ messageId: 'outside' }] },
    { filename: at('src/info/screens/HotScreen.tsx'), code: "const { nav } = store.getState(); const other = rootState['nav'];", errors: [{ messageId: 'outside' }, { messageId: 'outside' }] },
  ],
});

// '#details' has only two hex digits before the t, and '#add-button' has three but a dash follows,
// so neither is a colour. The invalid cases cover a plain string, a JSX attribute in capitals, a
// template with eight digits and a colour inside longer text. The server/ case shows that this
// rule also applies outside src/.
tester.run('palette-colours', plugin.rules['palette-colours'], {
  valid: [
    { filename: at('src/components/colors.ts'), code: "export const colors = { blue: '#00a0e9' };" },
    { filename: at('scripts/artwork/render.mjs'), code: "const ink = '#333333';" },
    { filename: at('src/tax/components/RowItem.tsx'), code: "const style = { color: colors.blue, url: 'https://example.test/#details', id: '#add-button' };" },
    { filename: at('src/tax/status.test.ts'), code: "expect(statusColorOf(100)).toBe('#ffb932');" },
  ],
  invalid: [
    { filename: at('src/tax/components/RowItem.tsx'), code: "const style = { color: '#00a0e9' };", errors: [{ messageId: 'literal' }] },
    { filename: at('src/info/screens/HomeScreen.tsx'), code: 'const el = <ActivityIndicator color="#FFF" />;', errors: [{ messageId: 'literal' }] },
    { filename: at('src/platform/toast/index.web.tsx'), code: 'const border = `1px solid #e6e6e6cc`;', errors: [{ messageId: 'literal' }] },
    { filename: at('server/devPage.ts'), code: "const css = 'body { color: #333 }';", errors: [{ messageId: 'literal' }] },
  ],
});
