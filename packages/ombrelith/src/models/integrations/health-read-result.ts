/** A data point as the duplicate test sees it. */
export interface IdentifiedHealthData {
  readonly uuid?: string | null;
}

/** The data points of one health data read for one device. */
export class HealthDataList<D extends IdentifiedHealthData> {
  readonly deviceId: string | null;
  readonly data: readonly D[];
  readonly deletedDataUuids: ReadonlySet<string>;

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
}

/** The success answer of a health data read. */
export class GetDataResponseSuccess<D extends IdentifiedHealthData> {
  readonly kind = "success";
  constructor(readonly list: HealthDataList<D>) {
    Object.freeze(this);
  }
}

/** The failure answer of a health data read: when every requested type failed, their texts joined by "; ". */
export class GetDataResponseError {
  readonly kind = "error";
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

/** The answer of a health data read. */
export type GetDataResponse<D extends IdentifiedHealthData> =
  GetDataResponseSuccess<D> | GetDataResponseError;

/**
 * The raw records of a read, type by type in the map's order, as one success answer: each record read as
 * a data point of its type, and of the points sharing a uuid only the first kept.
 */
export function parseData<T, D extends IdentifiedHealthData>(
  raw: ReadonlyMap<T, readonly Record<string, unknown>[]>,
  deviceId: string | null,
  read: (type: T, record: Record<string, unknown>) => D,
): GetDataResponseSuccess<D> {
  const seen = new Set<string>();
  const data: D[] = [];
  for (const [type, records] of raw) {
    for (const record of records) {
      const point = read(type, record);
      const uuid = point.uuid ?? null;
      if (uuid !== null) {
        if (seen.has(uuid)) continue;
        seen.add(uuid);
      }
      data.push(point);
    }
  }
  return new GetDataResponseSuccess(new HealthDataList({ deviceId, data, deletedDataUuids: new Set() }));
}
