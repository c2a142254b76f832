/** The installed app's name, id and version. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version text, for example "5.2.2". */
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  /** The same answer for the whole run. */
  get(): Promise<PackageInfo>;
}
