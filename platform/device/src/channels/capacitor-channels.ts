import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { Observable } from "rxjs";
import { PlatformException } from "../platform-exception";
import type { PlatformChannelRegistry } from "./platform-channel-registry";

/** A call the native side makes on one of the app's channels; it waits for `reply` with the same id. */
export interface NativeAppCall {
  readonly callId: string;
  readonly channel: string;
  readonly method: string;
  readonly arguments?: unknown;
}

export interface NativeChannelEvent {
  readonly channel: string;
  readonly event?: unknown;
}

/**
 * The native shell's side of the named channels, registered as the plugin "OmbrelithChannels". Values
 * cross as JSON, so byte arrays travel as `{ "$bytes": <base64> }` both ways.
 */
export interface NativeChannelsPlugin {
  invoke(options: { channel: string; method: string; arguments: unknown }): Promise<{ result?: unknown }>;
  reply(options: {
    callId: string;
    result?: unknown;
    error?: { code: string; message: string | null };
  }): Promise<void>;
  listen(options: { channel: string; arguments: unknown }): Promise<void>;
  cancel(options: { channel: string }): Promise<void>;
  addListener(eventName: "call", listener: (call: NativeAppCall) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: "event",
    listener: (event: NativeChannelEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const nativeChannelsPluginName = "OmbrelithChannels";

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A channel value in the plugin's JSON form. */
export function toPluginValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: toBase64(value) };
  if (Array.isArray(value)) return value.map(toPluginValue);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) out[String(key)] = toPluginValue(item);
    return out;
  }
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toPluginValue(item);
    return out;
  }
  return value ?? null;
}

/** A value from the plugin's JSON form; a malformed byte marker stays the plain object it is. */
export function fromPluginValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromPluginValue);
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0][0] === "$bytes" && typeof entries[0][1] === "string") {
      try {
        return fromBase64(entries[0][1]);
      } catch {
        return value;
      }
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of entries) out[key] = fromPluginValue(item);
    return out;
  }
  return value ?? null;
}

export interface NativeChannelNames {
  readonly methods: readonly string[];
  readonly events: readonly string[];
}

/**
 * Serves the named channels through the native shell's plugin: the app's calls go to `invoke`, the
 * native side's calls arrive as "call" events and are answered with `reply`, and event channels
 * start with `listen` and stop with `cancel` when their last subscriber leaves. Returns an unplug
 * function.
 */
export function plugNativeChannels(
  registry: PlatformChannelRegistry,
  names: NativeChannelNames,
  plugin: NativeChannelsPlugin,
): () => void {
  const unplugs: (() => void)[] = [];
  for (const channel of names.methods) {
    unplugs.push(
      registry.setPlatformHandler(channel, async (call) => {
        const answer = await plugin.invoke({
          channel,
          method: call.method,
          arguments: toPluginValue(call.arguments),
        });
        return fromPluginValue(answer?.result ?? null);
      }),
    );
  }
  // A call on a channel the app does not answer gets "not available", so the native side never waits.
  const calls = plugin.addListener("call", (call) => {
    registry
      .invokeApp(call.channel, call.method, fromPluginValue(call.arguments ?? null))
      .then(
        (result) => plugin.reply({ callId: call.callId, result: toPluginValue(result) }),
        (error: unknown) => {
          const failure = PlatformException.from(error);
          return plugin.reply({
            callId: call.callId,
            error: { code: failure.code, message: failure.message },
          });
        },
      )
      .catch(() => {
        // The native side is gone; there is no one left to answer.
      });
  });
  unplugs.push(() => void calls.then((handle) => handle.remove()));
  for (const channel of names.events) {
    unplugs.push(
      registry.setEventSource(
        channel,
        (args) =>
          new Observable<unknown>((subscriber) => {
            const handle = plugin.addListener("event", (event) => {
              if (event.channel === channel) subscriber.next(fromPluginValue(event.event ?? null));
            });
            plugin.listen({ channel, arguments: toPluginValue(args) }).catch((error: unknown) => {
              subscriber.error(PlatformException.from(error));
            });
            return () => {
              void handle.then((h) => h.remove());
              void plugin.cancel({ channel }).catch(() => {});
            };
          }),
      ),
    );
  }
  return () => {
    for (const unplug of unplugs) unplug();
  };
}

/**
 * On a native build, serves the channels through the registered plugin; in a browser nothing is
 * plugged in, so channel calls answer "not available" and event streams stay empty.
 */
export function plugNativeChannelsIfNative(
  registry: PlatformChannelRegistry,
  names: NativeChannelNames,
): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  return plugNativeChannels(registry, names, registerPlugin<NativeChannelsPlugin>(nativeChannelsPluginName));
}
