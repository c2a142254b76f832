import type { DateTime } from "@ombrelith/utils-core";
import { type HealthDataJson, instantToJson, type ExerciseSession, type NutritionData } from "./health-data";
import type { HealthDataType } from "./health-data-type";
import { type HealthDataAccess, RecordsType, WriteDataRequestType } from "./health-enums";

/** A read of one or more types over a range. */
export abstract class GetDataRequest {
  abstract readonly recordsType: RecordsType;
  readonly types: ReadonlySet<HealthDataType>;

  constructor(
    types: Iterable<HealthDataType>,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {
    this.types = new Set(types);
  }

  /** One request per type, in the set's order. */
  internalRequests(): InternalGetRequest[] {
    return [...this.types].map(
      (type) => new InternalGetRequest(this.recordsType, type, this.startTime, this.endTime),
    );
  }

  toJson(): HealthDataJson[] {
    return this.internalRequests().map((request) => request.toJson());
  }
}

export class GetDataByTypeRequest extends GetDataRequest {
  readonly recordsType = RecordsType.SAMPLE;
}

export class GetAggregateByTypeRequest extends GetDataRequest {
  readonly recordsType = RecordsType.AGGREGATE;
}

export class InternalGetRequest {
  constructor(
    readonly recordsType: RecordsType,
    readonly type: HealthDataType,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {}

  toJson(): HealthDataJson {
    return {
      requestType: this.recordsType.value,
      dataTypeKey: this.type.name,
      startTime: instantToJson(this.startTime),
      endTime: instantToJson(this.endTime),
    };
  }
}

export abstract class WriteDataRequest {
  abstract readonly kind: "dataPoint" | "dataPoints" | "nutrition";
  abstract toJson(): HealthDataJson;
}

/** A single value at one moment. */
export class WriteDataPointRequest extends WriteDataRequest {
  readonly kind = "dataPoint";
  constructor(
    readonly type: HealthDataType,
    readonly time: DateTime,
    readonly value: number,
    readonly overwrite: boolean,
  ) {
    super();
  }

  toJson(): HealthDataJson {
    const at = instantToJson(this.time);
    return {
      requestType: WriteDataRequestType.dataPoint.value,
      dataTypeKey: this.type.name,
      overwrite: this.overwrite,
      startTime: at,
      endTime: at,
      value: this.value,
    };
  }
}

/** Exercise sessions. */
export class WriteDataPointsRequest extends WriteDataRequest {
  readonly kind = "dataPoints";
  constructor(
    readonly type: HealthDataType,
    readonly points: readonly ExerciseSession[],
  ) {
    super();
  }

  toJson(): HealthDataJson {
    return {
      requestType: WriteDataRequestType.dataPoint.value,
      dataTypeKey: "EXERCISE",
      overwrite: false,
      startTime: 0,
      endTime: 0,
      value: this.points.map((point) => point.toJson()),
    };
  }
}

export class WriteNutritionRequest extends WriteDataRequest {
  readonly kind = "nutrition";
  constructor(
    readonly records: readonly NutritionData[],
    readonly overwrite: boolean,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {
    super();
  }

  toJson(): HealthDataJson {
    return {
      requestType: WriteDataRequestType.nutrition.value,
      dataTypeKey: "NUTRITION",
      overwrite: this.overwrite,
      startTime: instantToJson(this.startTime),
      endTime: instantToJson(this.endTime),
      value: this.records.map((record) => record.toJson()),
    };
  }
}

export abstract class DeleteDataRequest {
  abstract readonly type: HealthDataType;
  abstract toJson(): HealthDataJson;
}

export class DeleteDataByDateRangeRequest extends DeleteDataRequest {
  constructor(
    readonly type: HealthDataType,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {
    super();
  }

  toJson(): HealthDataJson {
    return {
      requestType: 0,
      dataTypeKey: this.type.name,
      startTime: instantToJson(this.startTime),
      endTime: instantToJson(this.endTime),
    };
  }
}

export class DeleteDataByUuidRequest extends DeleteDataRequest {
  constructor(
    readonly type: HealthDataType,
    readonly clientRecordIds: readonly string[],
  ) {
    super();
  }

  toJson(): HealthDataJson {
    return { requestType: 1, dataTypeKey: this.type.name, clientRecordIds: [...this.clientRecordIds] };
  }
}

/** One type with the access asked for it. */
export interface PermissionRequest {
  readonly access: HealthDataAccess;
  readonly type: HealthDataType;
}

export class RequestPermissionsRequest {
  constructor(readonly permissions: readonly PermissionRequest[]) {}
}

export class HasHealthConnectRequest {
  constructor(readonly install: boolean) {}

  toJson(): HealthDataJson {
    return { install: this.install };
  }
}
