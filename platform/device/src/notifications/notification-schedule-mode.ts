/** How precisely a scheduled notification fires. Exact modes need the exact-alarm permission. */
export class NotificationScheduleMode {
  static readonly exact = new NotificationScheduleMode("exact", 0, true, false);
  static readonly exactAllowWhileIdle = new NotificationScheduleMode("exactAllowWhileIdle", 1, true, true);
  static readonly inexact = new NotificationScheduleMode("inexact", 2, false, false);
  static readonly inexactAllowWhileIdle = new NotificationScheduleMode(
    "inexactAllowWhileIdle",
    3,
    false,
    true,
  );
  static readonly alarmClock = new NotificationScheduleMode("alarmClock", 4, true, true);

  static readonly values: readonly NotificationScheduleMode[] = [
    NotificationScheduleMode.exact,
    NotificationScheduleMode.exactAllowWhileIdle,
    NotificationScheduleMode.inexact,
    NotificationScheduleMode.inexactAllowWhileIdle,
    NotificationScheduleMode.alarmClock,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly isExact: boolean,
    /** Fires even while the phone dozes. */
    readonly allowWhileIdle: boolean,
  ) {}

  toString(): string {
    return `NotificationScheduleMode.${this.name}`;
  }
}
