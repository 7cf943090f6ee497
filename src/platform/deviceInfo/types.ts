export interface DeviceInfo {
  /** The installed app's version name, e.g. "1.0.0". */
  versionName: string;
  /** The installed app's build number. */
  buildNumber: number;
}

/** The layer's exports, on every platform. */
export interface DeviceInfoModule {
  deviceInfo: DeviceInfo;
}
