import { MethodChannel, PlatformChannelRegistry } from "@ombrelith/device";
import { ArgumentError, DateTime } from "@ombrelith/utils-core";
import { describe, expect, it, vi } from "vitest";
import { ExerciseSession, NutritionData, WeightData } from "./health-data";
import { HealthDataType } from "./health-data-type";
import { HealthDataAccess } from "./health-enums";
import { HealthFactory, healthChannelName } from "./health-factory";
import {
  DeleteDataByDateRangeRequest,
  DeleteDataByUuidRequest,
  GetDataByTypeRequest,
  HasHealthConnectRequest,
  RequestPermissionsRequest,
  WriteDataPointRequest,
  WriteDataPointsRequest,
  WriteNutritionRequest,
} from "./health-requests";
import type { GetDataResponseSuccess } from "./health-responses";
import { inThreadParseRunner } from "./parse-runner";
import { FakeHealthStore } from "./testing/fake-health-store";
import { Energy } from "./units";

const start = DateTime.fromMillisecondsSinceEpoch(1_000);
const end = DateTime.fromMillisecondsSinceEpoch(9_000);

function setUp(store = new FakeHealthStore()) {
  const registry = new PlatformChannelRegistry();
  store.plugInto(registry);
  const logged: { message: string; exception: unknown }[] = [];
  const runner = vi.fn(inThreadParseRunner);
  const factory = new HealthFactory({
    loggingFunction: (message, details) => logged.push({ message, exception: details?.exception }),
    channel: new MethodChannel(healthChannelName, registry),
    deviceIdSource: async () => "device-1",
    parseRunner: runner,
  });
  return { store, factory, logged, runner };
}

const weights = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ uuid: `w${from + i}`, startTime: 2_000 + i, value: 70 + i }));

describe("reads", () => {
  it("sends one getData per type, in order, with its keys in order", async () => {
    const { store, factory } = setUp();
    await factory.getData(
      new GetDataByTypeRequest([HealthDataType.WEIGHT, HealthDataType.STEPS], start, end),
    );
    expect(store.wire()).toEqual([
      'getData {"requestType":0,"dataTypeKey":"WEIGHT","startTime":1000,"endTime":9000}',
      'getData {"requestType":0,"dataTypeKey":"STEPS","startTime":1000,"endTime":9000}',
    ]);
  });

  it("skips a refused type, logging it, and answers the others", async () => {
    const store = new FakeHealthStore()
      .seed("BODY_FAT_PERCENTAGE", weights(3))
      .failType("WEIGHT", "SecurityException: no permission");
    const { factory, logged } = setUp(store);
    const response = await factory.getData(
      new GetDataByTypeRequest([HealthDataType.WEIGHT, HealthDataType.BODY_FAT_PERCENTAGE], start, end),
    );
    expect(response.kind).toBe("success");
    expect((response as GetDataResponseSuccess).list.length).toBe(3);
    expect(logged.map(({ message }) => message)).toEqual(["getData"]);
    expect(String((logged[0].exception as Error).message)).toContain(
      "Error retrieving data for type HealthDataType.WEIGHT: ",
    );
  });

  it("does not log the store's protected-data refusal", async () => {
    const store = new FakeHealthStore().failType("WEIGHT", "Protected health data is inaccessible");
    const { factory, logged } = setUp(store);
    const response = await factory.getData(new GetDataByTypeRequest([HealthDataType.WEIGHT], start, end));
    expect([response.kind, logged.length]).toEqual(["error", 0]);
  });

  it("answers success with an empty list when every type is empty", async () => {
    const { factory } = setUp();
    const response = await factory.getData(new GetDataByTypeRequest([HealthDataType.WEIGHT], start, end));
    expect(response.kind === "success" && response.list.deviceId).toBe("device-1");
  });

  it.each([
    ["a map with a data list", { form: "data" } as const, 2],
    ["a single map without data", { form: "map" } as const, 1],
    ["a number", { form: "value", value: 3 } as const, 0],
  ])("reads a reply that is %s", async (_case, reply, count) => {
    const store = new FakeHealthStore().seed("WEIGHT", weights(2)).replyWith("getData", reply);
    const { factory, logged } = setUp(store);
    const response = await factory.getData(new GetDataByTypeRequest([HealthDataType.WEIGHT], start, end));
    expect(response.kind === "success" && response.list.length).toBe(count);
    expect(logged).toEqual([]);
  });

  it("counts a list holding a non-map as a failed type", async () => {
    const store = new FakeHealthStore().replyWith("getData", { form: "value", value: [1] });
    const { factory, logged } = setUp(store);
    const response = await factory.getData(new GetDataByTypeRequest([HealthDataType.WEIGHT], start, end));
    expect([response.kind, logged.length]).toEqual(["error", 1]);
  });

  it("parses up to 100 records in place and 101 on the worker, with the same result", async () => {
    const hundred = setUp(
      new FakeHealthStore().seed("WEIGHT", weights(60)).seed("STEPS", []).seed("HEIGHT", weights(40, 60)),
    );
    const types = [HealthDataType.WEIGHT, HealthDataType.HEIGHT];
    await hundred.factory.getData(new GetDataByTypeRequest(types, start, end));
    expect(hundred.runner).not.toHaveBeenCalled();
    const more = setUp(new FakeHealthStore().seed("WEIGHT", weights(61)).seed("HEIGHT", weights(40, 61)));
    const viaWorker = await more.factory.getData(new GetDataByTypeRequest(types, start, end));
    expect(more.runner).toHaveBeenCalledTimes(1);
    expect(Object.keys(more.runner.mock.calls[0][0].data)).toEqual(["WEIGHT", "HEIGHT"]);
    expect(viaWorker.kind === "success" && viaWorker.list.data[0]).toBeInstanceOf(WeightData);
    expect(viaWorker.kind === "success" && viaWorker.list.length).toBe(101);
  });

  it("fails the read when a record is malformed", async () => {
    const { factory } = setUp(new FakeHealthStore().seed("WEIGHT", [{ startTime: 2000.5, value: 1 }]));
    await expect(
      factory.getData(new GetDataByTypeRequest([HealthDataType.WEIGHT], start, end)),
    ).rejects.toThrow();
  });
});

describe("writes and deletes", () => {
  it("sends a value with both times equal and its keys in order", async () => {
    const { store, factory } = setUp();
    const response = await factory.writeData(
      new WriteDataPointRequest(HealthDataType.WEIGHT, start, 80.5, true),
    );
    expect(response.kind).toBe("success");
    expect(store.wire()).toEqual([
      'writeData {"requestType":0,"dataTypeKey":"WEIGHT","overwrite":true,"startTime":1000,"endTime":1000,"value":80.5}',
    ]);
  });

  it("sends exercise sessions with times 0 and no overwrite, nutrition with its day", async () => {
    const { store, factory } = setUp();
    const session = new ExerciseSession({ startTime: start, endTime: end, clientRecordId: "w1" });
    await factory.writeData(new WriteDataPointsRequest(HealthDataType.EXERCISE, [session]));
    const record = new NutritionData({
      startTime: start,
      endTime: end,
      amounts: { energy: Energy.kcal(10) },
    });
    await factory.writeData(new WriteNutritionRequest([record], true, start, end));
    const [exercise, nutrition] = store.calls.map((call) => call.arguments as Record<string, unknown>);
    expect(Object.keys(exercise)).toEqual([
      "requestType",
      "dataTypeKey",
      "overwrite",
      "startTime",
      "endTime",
      "value",
    ]);
    expect([exercise.requestType, exercise.overwrite, exercise.startTime, exercise.endTime]).toEqual([
      0,
      false,
      0,
      0,
    ]);
    expect((exercise.value as Record<string, unknown>[])[0].clientRecordId).toBe("w1");
    expect([nutrition.requestType, nutrition.dataTypeKey, nutrition.overwrite, nutrition.startTime]).toEqual([
      1,
      "NUTRITION",
      true,
      1000,
    ]);
  });

  it("deletes by ids with request type 1 and by range with 0", async () => {
    const { store, factory } = setUp();
    await factory.deleteData(new DeleteDataByUuidRequest(HealthDataType.EXERCISE, ["a", "b"]));
    await factory.deleteData(new DeleteDataByDateRangeRequest(HealthDataType.WEIGHT, start, end));
    expect(store.wire()).toEqual([
      'deleteData {"requestType":1,"dataTypeKey":"EXERCISE","clientRecordIds":["a","b"]}',
      'deleteData {"requestType":0,"dataTypeKey":"WEIGHT","startTime":1000,"endTime":9000}',
    ]);
  });

  it.each([
    ["writeData", false],
    ["writeData", { data: false }],
    ["deleteData", { data: false }],
    ["deleteData", false],
  ] as const)("answers a %s reply of %j with an error and logs it", async (method, value) => {
    const store = new FakeHealthStore().replyWith(method, { form: "value", value });
    const { factory, logged } = setUp(store);
    const response =
      method === "writeData"
        ? await factory.writeData(new WriteDataPointRequest(HealthDataType.WEIGHT, start, 1, false))
        : await factory.deleteData(new DeleteDataByUuidRequest(HealthDataType.EXERCISE, ["a"]));
    expect(response.kind).toBe("error");
    expect(logged.map(({ message }) => message)).toEqual([method]);
  });

  it("reads a write's flag under content when data is absent, and fails a reply that is no flag", async () => {
    const refused = setUp(
      new FakeHealthStore().replyWith("writeData", { form: "value", value: { content: false } }),
    );
    const point = new WriteDataPointRequest(HealthDataType.WEIGHT, start, 1, false);
    expect((await refused.factory.writeData(point)).kind).toBe("error");
    const broken = setUp(
      new FakeHealthStore().replyWith("writeData", { form: "value", value: { data: "yes" } }),
    );
    await expect(broken.factory.writeData(point)).rejects.toThrow(TypeError);
  });

  it("logs a failing call and answers with an error", async () => {
    const { factory, logged } = setUp(
      new FakeHealthStore().replyWith("deleteData", { form: "error", message: "boom" }),
    );
    const response = await factory.deleteData(new DeleteDataByUuidRequest(HealthDataType.EXERCISE, ["a"]));
    expect([response.kind, logged[0].message]).toEqual(["error", "deleteData"]);
  });
});

describe("permissions and availability", () => {
  it("sends the types' names and the accesses' indexes in the pairs' order", async () => {
    const { store, factory } = setUp();
    const response = await factory.requestPermissions(
      new RequestPermissionsRequest([
        { type: HealthDataType.WEIGHT, access: HealthDataAccess.READ_WRITE },
        { type: HealthDataType.STEPS, access: HealthDataAccess.READ },
      ]),
    );
    expect(response.kind === "success" && response.granted).toBe(true);
    expect(store.wire()).toEqual(['requestPermissions {"types":["WEIGHT","STEPS"],"permissions":[2,0]}']);
  });

  it("refuses a type outside the accepted list before sending anything", async () => {
    const { store, factory } = setUp();
    const request = new RequestPermissionsRequest([
      { type: HealthDataType.WEIGHT, access: HealthDataAccess.READ },
      { type: HealthDataType.DIETARY_PROTEIN_CONSUMED, access: HealthDataAccess.READ },
    ]);
    const failure = await factory.requestPermissions(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as Error).message).toMatch(
      /^Unsupported type: HealthDataType\.DIETARY_PROTEIN_CONSUMED for platform PlatformType\.ANDROID\. Supported types are: \[HealthDataType\.ACTIVE_ENERGY_BURNED, .*HealthDataType\.EXERCISE\]$/,
    );
    expect(store.calls).toEqual([]);
  });

  it.each([
    [null, false],
    [true, true],
    [false, false],
  ])("reads an availability reply of %s as %s", async (value, available) => {
    const { store, factory } = setUp(
      new FakeHealthStore().replyWith("isHealthConnectAvailable", { form: "value", value }),
    );
    const response = await factory.isHealthConnectAvailable(new HasHealthConnectRequest(true));
    expect(response.kind === "success" && response.available).toBe(available);
    expect(store.wire()).toEqual(['isHealthConnectAvailable {"install":true}']);
  });

  it("fails a permission reply that is no flag", async () => {
    const { factory } = setUp(
      new FakeHealthStore().replyWith("requestPermissions", { form: "value", value: 1 }),
    );
    const request = new RequestPermissionsRequest([
      { type: HealthDataType.WEIGHT, access: HealthDataAccess.READ },
    ]);
    await expect(factory.requestPermissions(request)).rejects.toThrow(TypeError);
  });

  it("answers every call as not available where nothing serves the channel, sending and logging nothing", async () => {
    const registry = new PlatformChannelRegistry();
    const logged: string[] = [];
    const factory = new HealthFactory({
      loggingFunction: (message) => logged.push(message),
      channel: new MethodChannel(healthChannelName, registry),
      deviceIdSource: async () => "web",
    });
    const answers = [
      await factory.getData(new GetDataByTypeRequest([HealthDataType.WEIGHT], start, end)),
      await factory.writeData(new WriteDataPointRequest(HealthDataType.WEIGHT, start, 1, false)),
      await factory.deleteData(new DeleteDataByUuidRequest(HealthDataType.EXERCISE, ["a"])),
      await factory.requestPermissions(
        new RequestPermissionsRequest([{ type: HealthDataType.WEIGHT, access: HealthDataAccess.READ }]),
      ),
    ];
    expect(answers.map((answer) => answer.kind)).toEqual(["error", "error", "error", "error"]);
    const available = await factory.isHealthConnectAvailable(new HasHealthConnectRequest(false));
    expect(available.kind === "success" && available.available).toBe(false);
    expect(logged).toEqual([]);
  });

  it("asks for the device id once", async () => {
    const source = vi.fn(async () => "id");
    const factory = new HealthFactory({
      loggingFunction: () => {},
      channel: new MethodChannel("x", new PlatformChannelRegistry()),
      deviceIdSource: source,
    });
    expect([await factory.deviceId(), await factory.deviceId()]).toEqual(["id", "id"]);
    expect(source).toHaveBeenCalledTimes(1);
  });
});
