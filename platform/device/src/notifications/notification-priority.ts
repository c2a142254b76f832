/** The priority of one notification on systems without channels; `value` runs from -2 to 2. */
export class NotificationPriority {
  static readonly min = new NotificationPriority("min", 0, -2);
  static readonly low = new NotificationPriority("low", 1, -1);
  static readonly default = new NotificationPriority("default", 2, 0);
  static readonly high = new NotificationPriority("high", 3, 1);
  static readonly max = new NotificationPriority("max", 4, 2);

  static readonly values: readonly NotificationPriority[] = [
    NotificationPriority.min,
    NotificationPriority.low,
    NotificationPriority.default,
    NotificationPriority.high,
    NotificationPriority.max,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: number,
  ) {}

  toString(): string {
    return `NotificationPriority.${this.name}`;
  }
}
