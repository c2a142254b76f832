/** What the app knows of the device. */
export interface DeviceInfo {
  /** "web", "android" or "ios". */
  readonly platform: string;
  /** "android", "ios", "windows", "mac", "unknown" ... */
  readonly operatingSystem: string;
  /** The operating system's version text, "" when unknown. */
  readonly osVersion: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly isVirtual: boolean;
  /** The device's memory in bytes, null when the platform does not tell (approximate in browsers). */
  readonly memoryBytes: number | null;
  /** The user's preferred language as a BCP 47 tag ("ja-JP"). */
  readonly languageTag: string;
}

export interface DeviceInfoSource {
  get(): Promise<DeviceInfo>;
}
