import type { DeviceInfo } from '../platform/deviceInfo/types';
import type { OSName } from '../platform/os/types';

/** iOS travellers are used to the build number after the version; Android shows the version alone. */
export function versionText(os: OSName, device: DeviceInfo): string {
  return os === 'ios' ? `${device.versionName}.${device.buildNumber}` : device.versionName;
}
