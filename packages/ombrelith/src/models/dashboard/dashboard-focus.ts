import { Enum, enumValues, hashValues } from "@ombrelith/utils-core";

/** The focus cards a dashboard can show at its top; stored by name. */
export class DashboardFocusType extends Enum {
  static readonly weeklyWorkouts = new DashboardFocusType("weeklyWorkouts");
  static readonly recentRecords = new DashboardFocusType("recentRecords");
  static readonly values = enumValues(DashboardFocusType, "DashboardFocusType");

  private constructor(name: string) {
    super(name);
  }
}

/** One focus card of the layout and whether it is shown. */
export class DashboardFocus {
  constructor(
    readonly type: DashboardFocusType,
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { type?: DashboardFocusType; enabled?: boolean } = {}): DashboardFocus {
    return new DashboardFocus(changes.type ?? this.type, changes.enabled ?? this.enabled);
  }

  equals(other: unknown): boolean {
    return other instanceof DashboardFocus && other.type === this.type && other.enabled === this.enabled;
  }

  get hashCode(): number {
    return hashValues(this.type, this.enabled);
  }

  toString(): string {
    return `DashboardFocus(type: ${this.type}, enabled: ${this.enabled})`;
  }
}
