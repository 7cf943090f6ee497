/**
 * Every platform layer, as its callers import it (the folder), held against the contract in its
 * `types.ts`. The web project resolves each folder to its `index.web` file and the native project
 * (tsconfig.native.json) to its `index.native` file, so this one file checks both, and a native
 * shim cannot drift from the web implementation. Types only: nothing imports it.
 */
import type * as appState from './appState';
import type * as appUpdate from './appUpdate';
import type { AppUpdateModule } from './appUpdate/types';
import type { AppStateModule } from './appState/types';
import type * as backHandler from './backHandler';
import type { BackHandlerModule } from './backHandler/types';
import type * as barcodeScanner from './barcodeScanner';
import type { BarcodeScannerModule } from './barcodeScanner/types';
import type * as cachedImage from './cachedImage';
import type { CachedImageModule } from './cachedImage/types';
import type * as deviceInfo from './deviceInfo';
import type { DeviceInfoModule } from './deviceInfo/types';
import type * as dialer from './dialer';
import type { DialerModule } from './dialer/types';
import type * as exitApp from './exitApp';
import type { ExitAppModule } from './exitApp/types';
import type * as focusRing from './focusRing';
import type { FocusRingModule } from './focusRing/types';
import type * as iconFont from './iconFont';
import type { IconFontModule } from './iconFont/types';
import type * as idle from './idle';
import type { IdleModule } from './idle/types';
import type * as imagePicker from './imagePicker';
import type { ImagePickerModule } from './imagePicker/types';
import type * as installHint from './installHint';
import type { InstallHintModule } from './installHint/types';
import type * as keyboard from './keyboard';
import type { KeyboardModule } from './keyboard/types';
import type * as keyboardAwareScroll from './keyboardAwareScroll';
import type { KeyboardAwareScrollModule } from './keyboardAwareScroll/types';
import type * as launchScreen from './launchScreen';
import type { LaunchScreenModule } from './launchScreen/types';
import type * as motion from './motion';
import type { MotionModule } from './motion/types';
import type * as netInfo from './netInfo';
import type { NetInfoModule } from './netInfo/types';
import type * as os from './os';
import type { OSModule } from './os/types';
import type * as pageLifecycle from './pageLifecycle';
import type { PageLifecycleModule } from './pageLifecycle/types';
import type * as pager from './pager';
import type { PagerModule } from './pager/types';
import type * as passportScanner from './passportScanner';
import type { PassportScannerModule } from './passportScanner/types';
import type * as picture from './picture';
import type { PictureModule } from './picture/types';
import type * as pixelRatio from './pixelRatio';
import type { PixelRatioModule } from './pixelRatio/types';
import type * as pullToRefresh from './pullToRefresh';
import type { PullToRefreshModule } from './pullToRefresh/types';
import type * as push from './push';
import type { PushModule } from './push/types';
import type * as safeArea from './safeArea';
import type { SafeAreaModule } from './safeArea/types';
import type * as screenAwake from './screenAwake';
import type { ScreenAwakeModule } from './screenAwake/types';
import type * as searchField from './searchField';
import type { SearchFieldModule } from './searchField/types';
import type * as statusBar from './statusBar';
import type { StatusBarModule } from './statusBar/types';
import type * as storage from './storage';
import type { StorageModule } from './storage/types';
import type * as swipeRow from './swipeRow';
import type { SwipeRowModule } from './swipeRow/types';
import type * as textSize from './textSize';
import type { TextSizeModule } from './textSize/types';
import type * as toast from './toast';
import type { ToastModule } from './toast/types';
import type * as webView from './webView';
import type { WebViewModule } from './webView/types';
import type * as wheelPicker from './wheelPicker';
import type { WheelPickerModule } from './wheelPicker/types';

/** Compiles only when the module offers everything of the contract, each export of its type. */
type Implements<Contract, Module extends Contract> = Module;

/**
 * Naming each pair is the whole check: `Implements` demands that the module extend its contract,
 * so a missing or wrongly typed export fails to compile on that layer's line. Exports beyond the
 * contract are allowed; focusRing's web file also exports `KEYBOARD_FOCUS_ATTRIBUTE` and still
 * fits. A new layer needs its two imports and a line here, and the namespace import must bear the
 * folder's exact name, because contracts.test.ts searches this file's text for `typeof <folder>>`.
 * The order of the entries has no meaning.
 */
export type PlatformContracts = [
  Implements<AppStateModule, typeof appState>,
  Implements<AppUpdateModule, typeof appUpdate>,
  Implements<BackHandlerModule, typeof backHandler>,
  Implements<BarcodeScannerModule, typeof barcodeScanner>,
  Implements<CachedImageModule, typeof cachedImage>,
  Implements<DeviceInfoModule, typeof deviceInfo>,
  Implements<DialerModule, typeof dialer>,
  Implements<ExitAppModule, typeof exitApp>,
  Implements<FocusRingModule, typeof focusRing>,
  Implements<IconFontModule, typeof iconFont>,
  Implements<IdleModule, typeof idle>,
  Implements<ImagePickerModule, typeof imagePicker>,
  Implements<InstallHintModule, typeof installHint>,
  Implements<KeyboardModule, typeof keyboard>,
  Implements<KeyboardAwareScrollModule, typeof keyboardAwareScroll>,
  Implements<LaunchScreenModule, typeof launchScreen>,
  Implements<MotionModule, typeof motion>,
  Implements<NetInfoModule, typeof netInfo>,
  Implements<OSModule, typeof os>,
  Implements<PageLifecycleModule, typeof pageLifecycle>,
  Implements<PagerModule, typeof pager>,
  Implements<PassportScannerModule, typeof passportScanner>,
  Implements<PictureModule, typeof picture>,
  Implements<PixelRatioModule, typeof pixelRatio>,
  Implements<PullToRefreshModule, typeof pullToRefresh>,
  Implements<PushModule, typeof push>,
  Implements<SafeAreaModule, typeof safeArea>,
  Implements<ScreenAwakeModule, typeof screenAwake>,
  Implements<SearchFieldModule, typeof searchField>,
  Implements<StatusBarModule, typeof statusBar>,
  Implements<StorageModule, typeof storage>,
  Implements<SwipeRowModule, typeof swipeRow>,
  Implements<TextSizeModule, typeof textSize>,
  Implements<ToastModule, typeof toast>,
  Implements<WebViewModule, typeof webView>,
  Implements<WheelPickerModule, typeof wheelPicker>,
];
