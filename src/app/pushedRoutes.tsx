/*
 * Lists the screens that can be pushed on the stack and finds one by its name. Each entry joins a
 * route name with a lazily loaded component and a header, and the list is turned once into a map
 * when the module loads. `findPushedRoute` is the single export, so callers get one entry or
 * nothing and never the list. Each dynamic import sits inside an arrow function, so building the
 * table fetches no screen by itself: `lazyScreen` decides when that function runs.
 */
import { BackButton, HeaderTextButton } from '../components';
import { lazyScreen } from '../navigation/lazyScreen';
import type { HeaderOptions, RouteDefinition, RouteTableEntry } from '../navigation/types';

/**
 * The screens pushed on the root stack after the first one, loaded apart from the first screens
 * (see `routes.tsx`, which also lists every name the stack takes). Add a screen with its
 * parameters in `src/navigation/routeParams.ts`, its name in `routes.tsx` and one line here, e.g.
 *   { name: 'TaxResult', screen: lazyScreen(() => import('../tax/screens/TaxResultScreen'), 'TaxResultScreen'), header: { title: '查询结果' } },
 * `header: false` for screens that draw their own `HeaderBar`. Each line is checked: the screen
 * must take the props of the route it is listed under.
 */
/** A header with its title and the app's own back button at the left. */
function withBackButton(title: string): HeaderOptions {
  // `left` is a function because the navigation object is known only when a header is drawn, not
  // when the table is built. `goBack` is handed over as a bare function, so it has to work without
  // `this`.
  return { title, left: ({ navigation }) => <BackButton onPress={navigation.goBack} /> };
}

/**
 * Names must be unique, since the map below keeps the last entry of a repeated name; the order has
 * no other effect. A name is a lookup key and need not match its screen: `ScanPassword` draws
 * `ScanPassportScreen`. The second argument of `lazyScreen`, however, must be the exact export
 * name in the imported module. An entry with just a title leaves the left side to the stack's
 * default, while `withBackButton` fills it.
 */
const pushedRoutes: readonly RouteTableEntry[] = [
  { name: 'ScanTax', screen: lazyScreen(() => import('../tax/screens/ScanTaxScreen'), 'ScanTaxScreen'), header: { title: '扫一扫查税单' } },
  { name: 'TaxSearch', screen: lazyScreen(() => import('../tax/screens/SearchTaxScreen'), 'SearchTaxScreen'), header: { title: '税单查询' } },
  { name: 'TaxResult', screen: lazyScreen(() => import('../tax/screens/TaxResultScreen'), 'TaxResultScreen'), header: { title: '税单详情' } },
  { name: 'TaxDetail', screen: lazyScreen(() => import('../tax/screens/TaxDetailScreen'), 'TaxDetailScreen'), header: { title: '税单详情' } },
  { name: 'Webview', screen: lazyScreen(() => import('../info/screens/WebviewScreen'), 'WebviewScreen'), header: false },
  { name: 'Drawback', screen: lazyScreen(() => import('../info/screens/DrawbackScreen'), 'DrawbackScreen'), header: withBackButton('退税流程') },
  { name: 'Notice', screen: lazyScreen(() => import('../info/screens/NoticeScreen'), 'NoticeScreen'), header: withBackButton('注意事项') },
  { name: 'Guide', screen: lazyScreen(() => import('../info/screens/GuideScreen'), 'GuideScreen'), header: { title: '购物指南' } },
  { name: 'HelpList', screen: lazyScreen(() => import('../info/screens/HelpListScreen'), 'HelpListScreen'), header: withBackButton('帮助与反馈') },
  { name: 'LeftMessage', screen: lazyScreen(() => import('../info/screens/LeftMessageScreen'), 'LeftMessageScreen'), header: withBackButton('给我们留言') },
  { name: 'Help', screen: lazyScreen(() => import('../info/screens/HelpScreen'), 'HelpScreen'), header: withBackButton('实用信息') },
  { name: 'AboutUs', screen: lazyScreen(() => import('../info/screens/AboutUsScreen'), 'AboutUsScreen'), header: withBackButton('关于我们') },
  // One screen under two names: the home shortcut opens the first, the about and lookup screens the second.
  { name: 'Contact', screen: lazyScreen(() => import('../info/screens/ContactScreen'), 'ContactScreen'), header: false },
  { name: 'ContactUs', screen: lazyScreen(() => import('../info/screens/ContactScreen'), 'ContactScreen'), header: false },
  { name: 'UseRules', screen: lazyScreen(() => import('../info/screens/UseRulesScreen'), 'UseRulesScreen'), header: withBackButton('使用条款') },
  { name: 'Privacy', screen: lazyScreen(() => import('../info/screens/PrivacyScreen'), 'PrivacyScreen'), header: withBackButton('隐私条款') },
  {
    name: 'VersionInstruction',
    screen: lazyScreen(() => import('../info/screens/VersionInstructionScreen'), 'VersionInstructionScreen'),
    header: withBackButton('版本说明'),
  },
  { name: 'Login', screen: lazyScreen(() => import('../account/screens/LoginScreen'), 'LoginScreen'), header: { title: '登录' } },
  {
    name: 'Register',
    screen: lazyScreen(() => import('../account/screens/RegisterScreen'), 'RegisterScreen'),
    header: {
      // The title follows the route's params: `{ mode: 'email' }` gives "邮箱注册", while another
      // mode, or a route pushed without params, gives "手机注册".
      title: (route) => (route.params?.mode === 'email' ? '邮箱注册' : '手机注册'),
      // `navigate2` is the form of `navigate` guarded against a burst of taps; with the plain one,
      // two quick taps could push Login twice.
      right: ({ navigation }) => <HeaderTextButton text="登录" onPress={() => navigation.navigate2('Login')} />,
    },
  },
  { name: 'Reset1', screen: lazyScreen(() => import('../account/screens/Reset1Screen'), 'Reset1Screen'), header: { title: '忘记密码' } },
  { name: 'Reset2', screen: lazyScreen(() => import('../account/screens/Reset2Screen'), 'Reset2Screen'), header: { title: '重置密码' } },
  { name: 'NewPassword', screen: lazyScreen(() => import('../account/screens/NewPasswordScreen'), 'NewPasswordScreen'), header: withBackButton('修改密码') },
  {
    name: 'MyPlan',
    screen: lazyScreen(() => import('../plan/screens/MyPlanScreen'), 'MyPlanScreen'),
    header: {
      title: '我的行程',
      // Guarded like the button on Register, so that a double tap does not stack two empty plan
      // forms.
      right: ({ navigation }) => <HeaderTextButton text="添加行程" onPress={() => navigation.navigate2('NewPlan')} testID="plan-add" />,
    },
  },
  { name: 'NewPlan', screen: lazyScreen(() => import('../plan/screens/NewPlanScreen'), 'NewPlanScreen'), header: false },
  { name: 'PlanDetail', screen: lazyScreen(() => import('../plan/screens/PlanDetailScreen'), 'PlanDetailScreen'), header: false },
  { name: 'ScanPassword', screen: lazyScreen(() => import('../passport/screens/ScanPassportScreen'), 'ScanPassportScreen'), header: { title: '扫描获取护照信息' } },
  { name: 'ScanPlan', screen: lazyScreen(() => import('../plan/screens/ScanPlanScreen'), 'ScanPlanScreen'), header: { title: '扫一扫行程二维码' } },
  {
    name: 'SystemMessage',
    screen: lazyScreen(() => import('../message/screens/SystemMessageScreen'), 'SystemMessageScreen'),
    header: withBackButton('系统消息'),
  },
  { name: 'MyPasspost', screen: lazyScreen(() => import('../passport/screens/MyPassportScreen'), 'MyPassportScreen'), header: false },
  { name: 'PassportDemo', screen: lazyScreen(() => import('../passport/screens/PassportDemoScreen'), 'PassportDemoScreen'), header: false },
  {
    name: 'PassportRegister',
    screen: lazyScreen(() => import('../passport/screens/PassportRegisterScreen'), 'PassportRegisterScreen'),
    header: { title: '手动填写' },
  },
  { name: 'Settings', screen: lazyScreen(() => import('../account/screens/SettingsScreen'), 'SettingsScreen'), header: withBackButton('通用设置') },
  { name: 'Profile', screen: lazyScreen(() => import('../account/screens/ProfileScreen'), 'ProfileScreen'), header: { title: '编辑资料' } },
];

/**
 * Widened from `RouteTableEntry` to `RouteDefinition`: the check of each screen against its own
 * route happens in the list above, and a lookup by an arbitrary string cannot carry that type any
 * further.
 */
const byName = new Map<string, RouteDefinition>(pushedRoutes.map((route) => [route.name, route]));

/**
 * Gives undefined for a name not listed above, for instance 'Tabs', so the caller has to handle a
 * miss.
 */
export function findPushedRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}
