/** How strongly a channel's notifications interrupt; `value` is the platform's level (0 to 5). */
export class NotificationImportance {
  static readonly none = new NotificationImportance("none", 0, 0);
  static readonly min = new NotificationImportance("min", 1, 1);
  static readonly low = new NotificationImportance("low", 2, 2);
  static readonly default = new NotificationImportance("default", 3, 3);
  static readonly high = new NotificationImportance("high", 4, 4);
  static readonly max = new NotificationImportance("max", 5, 5);

  static readonly values: readonly NotificationImportance[] = [
    NotificationImportance.none,
    NotificationImportance.min,
    NotificationImportance.low,
    NotificationImportance.default,
    NotificationImportance.high,
    NotificationImportance.max,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: number,
  ) {}

  toString(): string {
    return `NotificationImportance.${this.name}`;
  }
}
