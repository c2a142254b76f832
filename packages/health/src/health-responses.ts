import type { HealthDataList, IdentifiedHealthData } from "./health-data-list";

/** The success answer of a read. */
export class GetDataResponseSuccess<D extends IdentifiedHealthData = IdentifiedHealthData> {
  readonly kind = "success";
  constructor(readonly list: HealthDataList<D>) {
    Object.freeze(this);
  }
}

/** A read in which no type could be read; the texts of the failures, joined by "; ", for logs. */
export class GetDataResponseError {
  readonly kind = "error";
  constructor(readonly message: string = "") {
    Object.freeze(this);
  }
}

export type GetDataResponse<D extends IdentifiedHealthData = IdentifiedHealthData> =
  GetDataResponseSuccess<D> | GetDataResponseError;

export class WriteDataResponseSuccess {
  readonly kind = "success";
}

export class WriteDataResponseError {
  readonly kind = "error";
  constructor(readonly error: unknown = null) {}
}

export type WriteDataResponse = WriteDataResponseSuccess | WriteDataResponseError;

export class DeleteDataResponseSuccess {
  readonly kind = "success";
}

export class DeleteDataResponseError {
  readonly kind = "error";
  constructor(readonly error: unknown = null) {}
}

export type DeleteDataResponse = DeleteDataResponseSuccess | DeleteDataResponseError;

export class RequestPermissionsResponseSuccess {
  readonly kind = "success";
  constructor(readonly granted: boolean | null) {}
}

export class RequestPermissionsResponseError {
  readonly kind = "error";
}

export type RequestPermissionsResponse = RequestPermissionsResponseSuccess | RequestPermissionsResponseError;

export class HasHealthConnectResponseSuccess {
  readonly kind = "success";
  constructor(readonly available: boolean) {}
}

export class HasHealthConnectResponseError {
  readonly kind = "error";
}

export type HasHealthConnectResponse = HasHealthConnectResponseSuccess | HasHealthConnectResponseError;
