import { type MethodCall, type PlatformChannelRegistry, PlatformException } from "@ombrelith/device";
import { healthChannelName } from "../health-factory";

/** A raw record as the fake keeps and sends it. */
export type FakeRecord = Record<string, unknown>;

/** What the fake answers a call with, by method. */
export type FakeReply =
  | { readonly form: "default" }
  /** A bare list of records ("getData"); a bare flag otherwise. */
  | { readonly form: "list" }
  /** {"data": the answer}. */
  | { readonly form: "data" }
  /** The first record alone, as one map. */
  | { readonly form: "map" }
  | { readonly form: "value"; readonly value: unknown }
  | { readonly form: "error"; readonly code?: string; readonly message: string };

export type FakePlatform = "android" | "ios";

/** One call the fake received, with its arguments as sent (keys in their order). */
export interface FakeCall {
  readonly method: string;
  readonly arguments: unknown;
}

export interface FakeHealthStoreOptions {
  readonly platform?: FakePlatform;
  /** Types granted, by access index as sent (0 read, 1 write, 2 read and write); absent grants all. */
  readonly grants?: ReadonlyMap<string, ReadonlySet<number>> | null;
  readonly healthConnectAvailable?: boolean;
  /** The package id given to records the app writes. */
  readonly appPackageId?: string;
}

/** Midnight of the local day of a millisecond count, and the day's last millisecond. */
function localDay(milliseconds: number): [number, number] {
  const date = new Date(milliseconds);
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999).getTime();
  return [start, end];
}

/**
 * An in-memory health store that plays the native side of the health channel, for tests and for the
 * development and end-to-end builds: a grant policy per type and access, chosen reply forms, seeded
 * records of other apps, and a log of every call in the order of its keys.
 */
export class FakeHealthStore {
  readonly platform: FakePlatform;
  readonly calls: FakeCall[] = [];
  readonly records = new Map<string, FakeRecord[]>();
  grants: ReadonlyMap<string, ReadonlySet<number>> | null;
  healthConnectAvailable: boolean;
  readonly appPackageId: string;
  private readonly replies = new Map<string, FakeReply>();
  /** Failures of single types of a read, by type name. */
  private readonly typeFailures = new Map<string, { code: string; message: string }>();
  private nextId = 1;

  constructor(options: FakeHealthStoreOptions = {}) {
    this.platform = options.platform ?? "android";
    this.grants = options.grants ?? null;
    this.healthConnectAvailable = options.healthConnectAvailable ?? true;
    this.appPackageId = options.appPackageId ?? "com.qor.forge";
  }

  /** Adds records of a type, as another app wrote them. */
  seed(type: string, records: readonly FakeRecord[]): this {
    const list = this.records.get(type) ?? [];
    list.push(...records.map((record) => ({ ...record })));
    this.records.set(type, list);
    return this;
  }

  /** The answer form of one method from now on. */
  replyWith(method: string, reply: FakeReply): this {
    this.replies.set(method, reply);
    return this;
  }

  /** Makes reads of one type fail with a platform error. */
  failType(type: string, message: string, code = "error"): this {
    this.typeFailures.set(type, { code, message });
    return this;
  }

  /** Grants only these types and accesses. */
  grant(entries: Record<string, readonly number[]>): this {
    this.grants = new Map(Object.entries(entries).map(([type, accesses]) => [type, new Set(accesses)]));
    return this;
  }

  /** The calls of one method. */
  callsOf(method: string): FakeCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Each call as its method and the JSON text of its arguments, which shows the keys' order. */
  wire(): string[] {
    return this.calls.map((call) => `${call.method} ${JSON.stringify(call.arguments)}`);
  }

  /** Plugs the fake in as the native side of the health channel; returns the unplug function. */
  plugInto(registry: PlatformChannelRegistry): () => void {
    return registry.setPlatformHandler(healthChannelName, (call) => this.handle(call));
  }

  handle(call: MethodCall): unknown {
    this.calls.push({ method: call.method, arguments: call.arguments });
    const reply = this.replies.get(call.method) ?? { form: "default" };
    if (reply.form === "error") throw new PlatformException(reply.code ?? "error", reply.message);
    if (reply.form === "value") return reply.value;
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case "getData":
        return this.shape(this.read(args), reply);
      case "writeData":
        this.write(args);
        return this.shape(true, reply);
      case "deleteData":
        this.delete(args);
        return this.shape(true, reply);
      case "requestPermissions":
        return this.shape(this.isGranted(args), reply);
      case "isHealthConnectAvailable":
        return this.shape(this.healthConnectAvailable, reply);
      default:
        throw new PlatformException("not_implemented", `No method ${call.method} on ${healthChannelName}`);
    }
  }

  private shape(answer: unknown, reply: FakeReply): unknown {
    if (reply.form === "data") return { data: answer };
    if (reply.form === "map") return Array.isArray(answer) ? (answer[0] ?? {}) : { data: answer };
    return answer;
  }

  private isGranted(args: Record<string, unknown>): boolean {
    if (this.grants === null) return true;
    const types = args.types as string[];
    const accesses = args.permissions as number[];
    return types.every((type, i) => {
      const granted = this.grants?.get(type);
      if (granted === undefined) return false;
      return granted.has(accesses[i]) || granted.has(2);
    });
  }

  private read(args: Record<string, unknown>): FakeRecord[] {
    const type = args.dataTypeKey as string;
    const failure = this.typeFailures.get(type);
    if (failure !== undefined) throw new PlatformException(failure.code, failure.message);
    const start = args.startTime as number;
    const end = args.endTime as number;
    const inRange = (this.records.get(type) ?? []).filter((record) => {
      const time = record.startTime;
      return typeof time !== "number" || (time >= start && time <= end);
    });
    if (args.requestType !== 1) return inRange.map((record) => ({ ...record }));
    // An aggregate: one record per local day and app, its values summed.
    const days = new Map<string, FakeRecord>();
    for (const record of inRange) {
      const [dayStart, dayEnd] = localDay(record.startTime as number);
      const key = `${dayStart} ${record.packageId ?? ""}`;
      const sum = days.get(key);
      if (sum === undefined) {
        days.set(key, {
          packageId: record.packageId ?? null,
          packageName: record.packageName ?? null,
          startTime: dayStart,
          endTime: dayEnd,
          value: record.value,
        });
      } else {
        sum.value = (sum.value as number) + (record.value as number);
      }
    }
    return [...days.values()];
  }

  private write(args: Record<string, unknown>): void {
    const type = args.dataTypeKey as string;
    const own = { packageId: this.appPackageId, packageName: "Ombrelith Workouts" };
    if (Array.isArray(args.value)) {
      this.seed(
        type,
        args.value.map((point: FakeRecord) => ({ ...point, ...own, uuid: `fake-${this.nextId++}` })),
      );
      return;
    }
    this.seed(type, [
      {
        uuid: `fake-${this.nextId++}`,
        ...own,
        startTime: args.startTime,
        endTime: args.endTime,
        value: args.value,
      },
    ]);
  }

  private delete(args: Record<string, unknown>): void {
    const type = args.dataTypeKey as string;
    const list = this.records.get(type);
    if (list === undefined) return;
    const kept =
      args.requestType === 1
        ? list.filter(
            (record) => !(args.clientRecordIds as string[]).includes(record.clientRecordId as string),
          )
        : list.filter((record) => {
            const time = record.startTime as number;
            return !(time >= (args.startTime as number) && time <= (args.endTime as number));
          });
    this.records.set(type, kept);
  }
}
