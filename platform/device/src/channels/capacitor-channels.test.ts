import type { PluginListenerHandle } from "@capacitor/core";
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { MissingPluginException, PlatformException } from "../platform-exception";
import {
  fromPluginValue,
  type NativeAppCall,
  type NativeChannelEvent,
  type NativeChannelsPlugin,
  plugNativeChannels,
  plugNativeChannelsIfNative,
  toPluginValue,
} from "./capacitor-channels";
import { PlatformChannelRegistry } from "./platform-channel-registry";

/** A native shell in memory: it records what the app sends and lets the test call and emit. */
class FakeShell implements NativeChannelsPlugin {
  readonly invoked: { channel: string; method: string; arguments: unknown }[] = [];
  readonly replies: { callId: string; result?: unknown; error?: { code: string; message: string | null } }[] =
    [];
  readonly listening: string[] = [];
  readonly cancelled: string[] = [];
  answer: (method: string) => unknown = () => null;
  private readonly listeners = new Map<string, Set<(value: never) => void>>();

  async invoke(options: { channel: string; method: string; arguments: unknown }) {
    this.invoked.push(options);
    return { result: this.answer(options.method) };
  }
  async reply(options: {
    callId: string;
    result?: unknown;
    error?: { code: string; message: string | null };
  }) {
    this.replies.push(options);
  }
  async listen(options: { channel: string }) {
    this.listening.push(options.channel);
  }
  async cancel(options: { channel: string }) {
    this.cancelled.push(options.channel);
  }
  addListener(eventName: "call", listener: (call: NativeAppCall) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: "event",
    listener: (event: NativeChannelEvent) => void,
  ): Promise<PluginListenerHandle>;
  async addListener(eventName: string, listener: (value: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }
  emit(eventName: "call", value: NativeAppCall): void;
  emit(eventName: "event", value: NativeChannelEvent): void;
  emit(eventName: string, value: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(value as never);
  }
}

const names = { methods: ["workout"], events: ["workout.stream"] };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the plugin's JSON form", () => {
  it("carries bytes as base64 both ways, inside lists and maps", () => {
    const value = { payload: new Uint8Array([0, 255, 7]), list: [new Map([["a", 1]])] };
    const wire = toPluginValue(value);
    expect(wire).toEqual({ payload: { $bytes: "AP8H" }, list: [{ a: 1 }] });
    expect(fromPluginValue(wire)).toEqual({ payload: new Uint8Array([0, 255, 7]), list: [{ a: 1 }] });
  });

  it("keeps a malformed byte marker as the object it is", () => {
    expect(fromPluginValue({ $bytes: "***" })).toEqual({ $bytes: "***" });
    expect(fromPluginValue({ $bytes: "AA==", other: 1 })).toEqual({ $bytes: "AA==", other: 1 });
  });
});

describe("channels served by the native shell", () => {
  it("sends the app's calls through invoke and hands back the answer", async () => {
    const registry = new PlatformChannelRegistry();
    const shell = new FakeShell();
    shell.answer = () => ({ $bytes: "e30=" });
    plugNativeChannels(registry, names, shell);
    const answer = await registry.invokePlatform("workout", "state", new Uint8Array([123, 125]));
    expect(shell.invoked).toEqual([{ channel: "workout", method: "state", arguments: { $bytes: "e30=" } }]);
    expect(answer).toEqual(new Uint8Array([123, 125]));
  });

  it("answers the native side's calls with the app's result or its failure", async () => {
    const registry = new PlatformChannelRegistry();
    const shell = new FakeShell();
    plugNativeChannels(registry, names, shell);
    registry.setAppHandler("workout", (call) => {
      if (call.method === "fail") throw new PlatformException("native_bridge_channel_error", "broken");
      return { echoed: call.arguments };
    });
    shell.emit("call", { callId: "1", channel: "workout", method: "echo", arguments: [1, "x"] });
    shell.emit("call", { callId: "2", channel: "workout", method: "fail" });
    shell.emit("call", { callId: "3", channel: "elsewhere", method: "echo" });
    await settle();
    const replies = [...shell.replies].sort((a, b) => a.callId.localeCompare(b.callId));
    expect(replies).toEqual([
      { callId: "1", result: { echoed: [1, "x"] } },
      { callId: "2", error: { code: "native_bridge_channel_error", message: "broken" } },
      {
        callId: "3",
        error: {
          code: "not_available",
          message: "No implementation found for method echo on channel elsewhere",
        },
      },
    ]);
  });

  it("listens while subscribed, passes only its channel's events and cancels at the end", async () => {
    const registry = new PlatformChannelRegistry();
    const shell = new FakeShell();
    plugNativeChannels(registry, names, shell);
    const events = firstValueFrom(registry.listen("workout.stream").pipe(take(2), toArray()));
    await settle();
    expect(shell.listening).toEqual(["workout.stream"]);
    shell.emit("event", { channel: "other", event: "no" });
    shell.emit("event", { channel: "workout.stream", event: { command: "state" } });
    shell.emit("event", { channel: "workout.stream", event: { $bytes: "AQ==" } });
    expect(await events).toEqual([{ command: "state" }, new Uint8Array([1])]);
    expect(shell.cancelled).toEqual(["workout.stream"]);
  });

  it("unplugging leaves the channels unserved", async () => {
    const registry = new PlatformChannelRegistry();
    const unplug = plugNativeChannels(registry, names, new FakeShell());
    unplug();
    await expect(registry.invokePlatform("workout", "state")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("plugs nothing outside a native build", async () => {
    const registry = new PlatformChannelRegistry();
    plugNativeChannelsIfNative(registry, names);
    expect(registry.hasPlatformHandler("workout")).toBe(false);
    expect(registry.hasEventSource("workout.stream")).toBe(false);
  });
});
