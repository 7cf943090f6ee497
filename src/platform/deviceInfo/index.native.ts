import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** Compiled in from package.json (`version`, `buildNumber`). */
export const deviceInfo: DeviceInfo = { versionName: __APP_VERSION__, buildNumber: __APP_BUILD__ };
