import { Device } from "@capacitor/device";
import { MethodChannel, PlatformException } from "@ombrelith/device";
import { ArgumentError } from "@ombrelith/utils-core";
import { healthChannelName } from "./health-channel-name";
import type { HealthData } from "./health-data";
import { androidPermissionTypes, type HealthDataType } from "./health-data-type";
import { PlatformType } from "./health-enums";
import { parseData, type RawRecord } from "./health-parsers";
import type {
  DeleteDataRequest,
  GetDataRequest,
  HasHealthConnectRequest,
  RequestPermissionsRequest,
  WriteDataRequest,
} from "./health-requests";
import {
  DeleteDataResponseError,
  DeleteDataResponseSuccess,
  type DeleteDataResponse,
  GetDataResponseError,
  type GetDataResponse,
  HasHealthConnectResponseError,
  HasHealthConnectResponseSuccess,
  type HasHealthConnectResponse,
  RequestPermissionsResponseError,
  RequestPermissionsResponseSuccess,
  type RequestPermissionsResponse,
  WriteDataResponseError,
  WriteDataResponseSuccess,
  type WriteDataResponse,
} from "./health-responses";
import { inThreadParseRunner, type ParseRunner } from "./parse-runner";

export { healthChannelName };

/** Where the plugin's failures go: the operation's name, and the error with its stack when there is one. */
export type HealthLoggingFunction = (
  message: string,
  details?: { readonly exception?: unknown; readonly stackTrace?: string | null },
) => void;

/** Reads of more records than this are parsed on the background worker. */
const inThreadParseLimit = 100;

const protectedDataMessage = "Protected health data is inaccessible";

/**
 * Where nothing serves the channel (a browser), every call is answered here as "not available"
 * without being sent or logged: there is no health store to fail.
 */
const notAvailable = "The health store is not available on this platform";

export interface HealthFactoryOptions {
  readonly loggingFunction: HealthLoggingFunction;
  readonly channel?: MethodChannel;
  /** The device id source; the device plugin's identifier by default. */
  readonly deviceIdSource?: () => Promise<string>;
  readonly parseRunner?: ParseRunner;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** A record of a reply: a map with text keys, copied. */
function recordOf(value: unknown): RawRecord {
  if (value instanceof Map) {
    const record: RawRecord = {};
    for (const [key, item] of value) {
      if (typeof key !== "string")
        throw new TypeError(`A health record key must be a text, not ${typeof key}`);
      record[key] = item;
    }
    return record;
  }
  if (!isMap(value)) throw new TypeError("A health record must be a map");
  return { ...value };
}

/** The records of a "getData" reply: a list, a map holding one under "data", one map, or none. */
function recordsOfReply(reply: unknown): RawRecord[] {
  if (Array.isArray(reply)) return reply.map(recordOf);
  if (reply instanceof Map || isMap(reply)) {
    const record = recordOf(reply);
    if (Array.isArray(record.data)) return record.data.map(recordOf);
    return [record];
  }
  return [];
}

/** A write or delete answer's flag; anything but a yes/no value or nothing is a fault of the native side. */
function replyFlag(reply: unknown, keys: readonly string[], method: string): boolean | null {
  if (typeof reply === "boolean") return reply;
  if (!isMap(reply)) return null;
  const key = keys.find((candidate) => candidate in reply);
  const value = key === undefined ? null : reply[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "boolean")
    throw new TypeError(`The ${method} reply must hold a yes/no value, not ${typeof value}`);
  return value;
}

function optionalBool(reply: unknown, method: string): boolean | null {
  if (reply === null || reply === undefined) return null;
  if (typeof reply !== "boolean")
    throw new TypeError(`The ${method} reply must be a yes/no value, not ${typeof reply}`);
  return reply;
}

/**
 * The app's end of the health plugin: reads, writes and deletes health-store records, asks for
 * permissions and checks for Health Connect over one method channel.
 */
export class HealthFactory {
  readonly loggingFunction: HealthLoggingFunction;
  readonly channel: MethodChannel;
  private readonly deviceIdSource: () => Promise<string>;
  private readonly parseRunner: ParseRunner;
  private cachedDeviceId: string | null = null;

  constructor(options: HealthFactoryOptions) {
    this.loggingFunction = options.loggingFunction;
    this.channel = options.channel ?? new MethodChannel(healthChannelName);
    this.deviceIdSource = options.deviceIdSource ?? (async () => (await Device.getId()).identifier);
    this.parseRunner = options.parseRunner ?? inThreadParseRunner;
  }

  /** The device id, asked once and then kept. */
  async deviceId(): Promise<string> {
    if (this.cachedDeviceId === null) this.cachedDeviceId = await this.deviceIdSource();
    return this.cachedDeviceId;
  }

  /**
   * Reads each type in turn. A refused type is logged (unless the store only says its data is
   * protected) and skipped; only when every type failed is the answer an error.
   */
  async getData(request: GetDataRequest): Promise<GetDataResponse<HealthData>> {
    if (!this.channel.isAvailable) return new GetDataResponseError(notAvailable);
    const buckets = new Map<HealthDataType, RawRecord[]>();
    const errors: string[] = [];
    let count = 0;
    for (const internal of request.internalRequests()) {
      try {
        const reply = await this.channel.invokeMethod("getData", internal.toJson());
        const records = recordsOfReply(reply);
        const bucket = buckets.get(internal.type) ?? [];
        bucket.push(...records);
        buckets.set(internal.type, bucket);
        count += records.length;
      } catch (failure) {
        const message = `Error retrieving data for type ${internal.type}: ${String(failure)}`;
        const error = new Error(message);
        const isProtected =
          failure instanceof PlatformException && failure.message.includes(protectedDataMessage);
        if (!isProtected) this.loggingFunction("getData", { exception: error, stackTrace: stackOf(failure) });
        errors.push(message);
      }
    }
    if (errors.length > 0 && buckets.size === 0) return new GetDataResponseError(errors.join("; "));
    const deviceId = await this.deviceId();
    if (count <= inThreadParseLimit) return parseData(buckets, deviceId);
    return this.parseRunner({
      data: Object.fromEntries([...buckets].map(([type, records]) => [type.name, records])),
      deviceId,
    });
  }

  /** A write; a reply of false is the store refusing it, so it is logged and answered as an error. */
  async writeData(request: WriteDataRequest): Promise<WriteDataResponse> {
    if (!this.channel.isAvailable) return new WriteDataResponseError(notAvailable);
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod("writeData", request.toJson());
    } catch (error) {
      this.loggingFunction("writeData", { exception: error, stackTrace: stackOf(error) });
      return new WriteDataResponseError(error);
    }
    if (replyFlag(reply, ["data", "content"], "writeData") === false) {
      const refused = new Error(`The health store refused to write ${request.kind} data`);
      this.loggingFunction("writeData", { exception: refused, stackTrace: refused.stack ?? null });
      return new WriteDataResponseError(refused);
    }
    return new WriteDataResponseSuccess();
  }

  /** A delete; as for writes, false is the store refusing it. */
  async deleteData(request: DeleteDataRequest): Promise<DeleteDataResponse> {
    if (!this.channel.isAvailable) return new DeleteDataResponseError(notAvailable);
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod("deleteData", request.toJson());
    } catch (error) {
      this.loggingFunction("deleteData", { exception: error, stackTrace: stackOf(error) });
      return new DeleteDataResponseError(error);
    }
    if (replyFlag(reply, ["data"], "deleteData") === false) {
      const refused = new Error(`The health store refused to delete ${request.type.name} data`);
      this.loggingFunction("deleteData", { exception: refused, stackTrace: refused.stack ?? null });
      return new DeleteDataResponseError(refused);
    }
    return new DeleteDataResponseSuccess();
  }

  /** Asks for the permissions; a type outside the accepted list fails before anything is sent. */
  async requestPermissions(request: RequestPermissionsRequest): Promise<RequestPermissionsResponse> {
    for (const { type } of request.permissions) {
      if (!androidPermissionTypes.includes(type)) {
        throw new ArgumentError(
          `Unsupported type: ${type} for platform ${PlatformType.ANDROID}. Supported types are: [${androidPermissionTypes.join(", ")}]`,
        );
      }
    }
    if (!this.channel.isAvailable) return new RequestPermissionsResponseError();
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod("requestPermissions", {
        types: request.permissions.map(({ type }) => type.name),
        permissions: request.permissions.map(({ access }) => access.index),
      });
    } catch (error) {
      this.loggingFunction("requestPermissions", { exception: error, stackTrace: stackOf(error) });
      return new RequestPermissionsResponseError();
    }
    return new RequestPermissionsResponseSuccess(optionalBool(reply, "requestPermissions"));
  }

  async isHealthConnectAvailable(request: HasHealthConnectRequest): Promise<HasHealthConnectResponse> {
    if (!this.channel.isAvailable) return new HasHealthConnectResponseSuccess(false);
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod("isHealthConnectAvailable", request.toJson());
    } catch (error) {
      this.loggingFunction("isHealthConnectAvailable", { exception: error, stackTrace: stackOf(error) });
      return new HasHealthConnectResponseError();
    }
    return new HasHealthConnectResponseSuccess(optionalBool(reply, "isHealthConnectAvailable") ?? false);
  }
}
