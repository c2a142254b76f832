/** The app's own directories on the device. */
export class DeviceDirectory {
  /** Files the app keeps for itself and the user never sees (the live session file lives here). */
  static readonly applicationSupport = new DeviceDirectory("applicationSupport", 0);
  /** Files the app keeps on the user's behalf. */
  static readonly documents = new DeviceDirectory("documents", 1);
  /** Caches and hand-over files; the system may clear them. */
  static readonly temporary = new DeviceDirectory("temporary", 2);

  static readonly values: readonly DeviceDirectory[] = [
    DeviceDirectory.applicationSupport,
    DeviceDirectory.documents,
    DeviceDirectory.temporary,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static fromName(name: string): DeviceDirectory | undefined {
    return DeviceDirectory.values.find((directory) => directory.name === name);
  }

  toString(): string {
    return `DeviceDirectory.${this.name}`;
  }
}
