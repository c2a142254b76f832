/** What the duplicate test and the own-app filter see of a point. */
export interface IdentifiedHealthData {
  readonly uuid?: string | null;
  readonly packageId?: string | null;
  toJson?(): Record<string, unknown>;
}

/** The maker's nutrition app: its own records coming back through a health store are left out. */
export const ownNutritionAppPackageId = "com.qor.diet";

/** The records of one read, with the id of the device they were read on. */
export class HealthDataList<D extends IdentifiedHealthData = IdentifiedHealthData> implements Iterable<D> {
  declare readonly deviceId: string | null;
  declare readonly data: readonly D[];
  declare readonly deletedDataUuids: ReadonlySet<string>;

  constructor(fields: {
    deviceId?: string | null;
    data?: readonly D[];
    deletedDataUuids?: ReadonlySet<string>;
  }) {
    this.deviceId = fields.deviceId ?? null;
    this.data = Object.freeze([...(fields.data ?? [])]);
    this.deletedDataUuids = fields.deletedDataUuids ?? new Set();
    Object.freeze(this);
  }

  [Symbol.iterator](): Iterator<D> {
    return this.data[Symbol.iterator]();
  }

  get length(): number {
    return this.data.length;
  }

  /** The points that meet the condition, in order, with the same device id. */
  where(condition: (point: D) => boolean): HealthDataList<D> {
    return new HealthDataList({ deviceId: this.deviceId, data: this.data.filter(condition) });
  }

  /** Without the records the maker's nutrition app wrote; points without a package id stay. */
  withoutOwnAppRecords(): HealthDataList<D> {
    return this.where((point) => point.packageId !== ownNutritionAppPackageId);
  }

  toJson(): Record<string, unknown> {
    return {
      deviceId: this.deviceId,
      data: this.data.map((point) => point.toJson?.() ?? point),
      deletedDataUuids: [...this.deletedDataUuids],
    };
  }
}
