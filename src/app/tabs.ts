import { HomeScreen } from '../info/screens/HomeScreen';
import { lazyScreen } from '../navigation/lazyScreen';
import type { TabDefinition } from '../navigation/types';
import homeIcon from '../assets/images/icon-home@3x.png';
import homeActiveIcon from '../assets/images/icon-home-active@3x.png';
import hotIcon from '../assets/images/icon-hot@3x.png';
import hotActiveIcon from '../assets/images/icon-hot-active@3x.png';
import myIcon from '../assets/images/icon-my@3x.png';
import myActiveIcon from '../assets/images/icon-my-active@3x.png';
import taxIcon from '../assets/images/icon-tax@3x.png';
import taxActiveIcon from '../assets/images/icon-tax-active@3x.png';

/**
 * The bottom bar, in order. A tab's screen plugs in with one field, e.g.
 *   screen: lazyScreen(() => import('../info/screens/HomeScreen'), 'HomeScreen'),
 */
export const tabTable: readonly TabDefinition[] = [
  { name: 'Home', label: '首页', icon: { active: homeActiveIcon, inactive: homeIcon }, screen: HomeScreen },
  {
    name: 'Tax',
    label: '税单',
    icon: { active: taxActiveIcon, inactive: taxIcon },
    screen: lazyScreen(() => import('../tax/screens/TaxScreen'), 'TaxScreen'),
    mountWhenIdle: true,
  },
  { name: 'Hot', label: '热门', icon: { active: hotActiveIcon, inactive: hotIcon }, screen: lazyScreen(() => import('../info/screens/HotScreen'), 'HotScreen') },
  { name: 'My', label: '我的', icon: { active: myActiveIcon, inactive: myIcon }, screen: lazyScreen(() => import('../info/screens/MyScreen'), 'MyScreen') },
];
