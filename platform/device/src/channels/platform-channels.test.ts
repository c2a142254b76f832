import { firstValueFrom, of, Subject, throwError, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { MissingPluginException, PlatformException } from "../platform-exception";
import { EventChannel } from "./event-channel";
import { MethodChannel } from "./method-channel";
import { PlatformChannelRegistry } from "./platform-channel-registry";

const CHANNEL = "com.qor.rest_timer_sound";

describe("MethodChannel", () => {
  it("rejects with MissingPluginException (code not_available) when no native side is plugged in", async () => {
    const channel = new MethodChannel(CHANNEL, new PlatformChannelRegistry());
    expect(channel.isAvailable).toBe(false);
    const error = await channel.invokeMethod("playHaptic").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe("not_available");
    expect((error as Error).message).toBe(
      `No implementation found for method playHaptic on channel ${CHANNEL}`,
    );
  });

  it("hands the call to the plugged-in native side and resolves with its answer", async () => {
    const registry = new PlatformChannelRegistry();
    const handler = vi.fn(async () => true);
    registry.setPlatformHandler(CHANNEL, handler);
    await expect(
      new MethodChannel(CHANNEL, registry).invokeMethod("playMediaSound", { volume: 1 }),
    ).resolves.toBe(true);
    expect(handler).toHaveBeenCalledWith({ method: "playMediaSound", arguments: { volume: 1 } });
  });

  it("answers null for an empty reply", async () => {
    const registry = new PlatformChannelRegistry();
    registry.setPlatformHandler(CHANNEL, () => undefined);
    await expect(new MethodChannel(CHANNEL, registry).invokeMethod("playHaptic")).resolves.toBeNull();
  });

  it.each([
    ["a PlatformException keeps its code", new PlatformException("busy", "Busy", { retry: true }), "busy"],
    ["any other failure becomes a PlatformException", new Error("boom"), "error"],
  ])("native failures: %s", async (_, thrown, code) => {
    const registry = new PlatformChannelRegistry();
    registry.setPlatformHandler(CHANNEL, () => {
      throw thrown;
    });
    const error = await new MethodChannel(CHANNEL, registry).invokeMethod("x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe(code);
  });

  it("copies arguments and answers across the boundary", async () => {
    const registry = new PlatformChannelRegistry();
    let seen: unknown;
    const answer = { list: [1, 2] };
    registry.setPlatformHandler(CHANNEL, (call) => {
      seen = call.arguments;
      return answer;
    });
    const args = { nested: { value: 1 }, skipped: undefined, bytes: new Uint8Array([1, 2]) };
    const result = await new MethodChannel(CHANNEL, registry).invokeMethod<{ list: number[] }>("x", args);
    args.nested.value = 2;
    result!.list.push(3);
    expect(seen).toEqual({ nested: { value: 1 }, bytes: new Uint8Array([1, 2]) });
    expect(answer.list).toEqual([1, 2]);
  });

  it.each([
    ["a class instance", new (class Session {})()],
    ["a function", () => 1],
    ["a date", new Date(0)],
    ["a nested symbol", { a: [Symbol("s")] }],
  ])("refuses %s as an argument before calling the native side", async (_, value) => {
    const registry = new PlatformChannelRegistry();
    const handler = vi.fn();
    registry.setPlatformHandler(CHANNEL, handler);
    await expect(new MethodChannel(CHANNEL, registry).invokeMethod("x", value)).rejects.toThrow(TypeError);
    expect(handler).not.toHaveBeenCalled();
  });

  it("unplugging removes only the handler that was plugged in", async () => {
    const registry = new PlatformChannelRegistry();
    const unplugFirst = registry.setPlatformHandler(CHANNEL, () => "first");
    registry.setPlatformHandler(CHANNEL, () => "second");
    unplugFirst();
    const channel = new MethodChannel(CHANNEL, registry);
    await expect(channel.invokeMethod("x")).resolves.toBe("second");
    registry.setPlatformHandler(CHANNEL, null);
    await expect(channel.invokeMethod("x")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("invokeListMethod refuses an answer that is not a list", async () => {
    const registry = new PlatformChannelRegistry();
    registry.setPlatformHandler(CHANNEL, (call) => (call.method === "list" ? ["a"] : "text"));
    const channel = new MethodChannel(CHANNEL, registry);
    await expect(channel.invokeListMethod("list")).resolves.toEqual(["a"]);
    await expect(channel.invokeListMethod("text")).rejects.toThrow(TypeError);
  });

  it("lets the native side call the app's handler, and fails while the app has none", async () => {
    const registry = new PlatformChannelRegistry();
    const channel = new MethodChannel("com.qor.forge.content", registry);
    await expect(registry.invokeApp(channel.name, "listAllWorkouts")).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    channel.setMethodCallHandler(async (call) => ({ method: call.method, workouts: [] }));
    await expect(registry.invokeApp(channel.name, "listAllWorkouts")).resolves.toEqual({
      method: "listAllWorkouts",
      workouts: [],
    });
    channel.setMethodCallHandler(null);
    await expect(registry.invokeApp(channel.name, "listAllWorkouts")).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe("EventChannel", () => {
  const STREAM = "com.qor.forge.workout.stream";

  it("completes at once without a value when no native side is plugged in", async () => {
    const channel = new EventChannel(STREAM, new PlatformChannelRegistry());
    expect(channel.isAvailable).toBe(false);
    await expect(firstValueFrom(channel.receiveBroadcastStream().pipe(toArray()))).resolves.toEqual([]);
  });

  it("uses the native side plugged in by the time of subscribing, with the listen arguments", async () => {
    const registry = new PlatformChannelRegistry();
    const stream = new EventChannel(STREAM, registry).receiveBroadcastStream<unknown>({ kind: "state" });
    const source = vi.fn((args: unknown) => of({ args }, "second"));
    registry.setEventSource(STREAM, source);
    await expect(firstValueFrom(stream.pipe(toArray()))).resolves.toEqual([
      { args: { kind: "state" } },
      "second",
    ]);
  });

  it("shares one native subscription between the subscribers of a stream", () => {
    const registry = new PlatformChannelRegistry();
    const events = new Subject<number>();
    const source = vi.fn(() => events);
    registry.setEventSource(STREAM, source);
    const stream = new EventChannel(STREAM, registry).receiveBroadcastStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    const first = stream.subscribe((value) => a.push(value));
    const second = stream.subscribe((value) => b.push(value));
    events.next(1);
    first.unsubscribe();
    events.next(2);
    second.unsubscribe();
    expect(source).toHaveBeenCalledTimes(1);
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
    expect(events.observed).toBe(false);
  });

  it("delivers native failures as PlatformException errors", async () => {
    const registry = new PlatformChannelRegistry();
    registry.setEventSource(STREAM, () => throwError(() => new Error("watch gone")));
    const error = await firstValueFrom(new EventChannel(STREAM, registry).receiveBroadcastStream()).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as Error).message).toBe("watch gone");
  });
});
