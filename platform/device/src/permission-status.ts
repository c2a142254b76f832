/** The state of a runtime permission. `denied` can still be asked for; `permanentlyDenied` cannot. */
export class PermissionStatus {
  static readonly granted = new PermissionStatus("granted", 0);
  static readonly denied = new PermissionStatus("denied", 1);
  static readonly permanentlyDenied = new PermissionStatus("permanentlyDenied", 2);
  static readonly restricted = new PermissionStatus("restricted", 3);
  static readonly limited = new PermissionStatus("limited", 4);
  static readonly provisional = new PermissionStatus("provisional", 5);

  static readonly values: readonly PermissionStatus[] = [
    PermissionStatus.granted,
    PermissionStatus.denied,
    PermissionStatus.permanentlyDenied,
    PermissionStatus.restricted,
    PermissionStatus.limited,
    PermissionStatus.provisional,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  get isGranted(): boolean {
    return this === PermissionStatus.granted;
  }

  toString(): string {
    return `PermissionStatus.${this.name}`;
  }
}
