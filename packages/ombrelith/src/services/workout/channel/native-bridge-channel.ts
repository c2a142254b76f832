import {
  type EventChannel,
  type MethodCall,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from "@ombrelith/device";
import type { Ref } from "@ombrelith/providers";
import type { Enum, StoredMap } from "@ombrelith/utils-core";
import { EMPTY, filter, map, type Observable } from "rxjs";
import { logTrace, logWarning } from "../../../extensions/logging-levels";
import { deviceServicesProvider } from "../../core/device-services-provider";
import { crashReporterProvider } from "../../firebase/crash-reporter-provider";
import { encodeBridgeJson, isBridgeMap } from "../dtos/bridge-wire";
import { workoutEventChannelName } from "./channel-names";

export { workoutEventChannelName };

/** A member of a channel's command, message or event enumeration, with the name it travels under. */
export interface WireNamed extends Enum {
  readonly wireName: string;
}

/** One decoded native event. */
export interface ChannelEvent<E extends WireNamed = WireNamed> {
  readonly type: E;
  readonly payload: StoredMap | null;
}

/** A call on a channel that takes none. */
class UnimplementedOperationError extends Error {
  constructor(message = "This channel takes no calls from the native side") {
    super(message);
    this.name = "UnimplementedOperationError";
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "List";
  if (value instanceof Uint8Array) return "Uint8List";
  if (typeof value === "object") return value.constructor?.name === "Object" ? "Map" : value.constructor.name;
  return typeof value === "boolean" ? "bool" : typeof value === "number" ? "num" : "String";
}

/**
 * The base of the bridge's channels: sends commands, answers the native side's calls, decodes incoming
 * arguments and events, and never lets a bridge failure reach a caller as an exception. Payloads go out
 * as JSON text so that doubles stay doubles.
 */
export abstract class NativeBridgeChannel<
  Command extends WireNamed,
  Message extends WireNamed,
  Event extends WireNamed,
> {
  abstract readonly name: string;
  protected abstract readonly enabled: boolean;
  /** The messages this channel answers; none on a channel that takes no calls. */
  protected abstract readonly messages: readonly Message[] | null;
  /** The events this channel publishes; none on a channel without events. */
  protected readonly events: readonly Event[] = [];

  #methodChannel: MethodChannel | null = null;
  #eventStream: Observable<ChannelEvent<Event>> | null = null;

  constructor(protected readonly ref: Pick<Ref, "read">) {}

  get isAvailable(): boolean {
    return this.enabled;
  }

  protected get logName(): string {
    return this.constructor.name;
  }

  protected handleMessage(_message: Message, _args: StoredMap | null): Promise<unknown> | unknown {
    return null;
  }

  protected trace(message: string): void {
    logTrace(message, { name: this.logName });
  }

  protected warn(message: string, error?: unknown): void {
    logWarning(message, { name: this.logName, error: error ?? undefined });
  }

  protected report(error: unknown, text: string, reason: string): void {
    try {
      void this.ref
        .read(crashReporterProvider)
        .recordError(text, stackOf(error), { reason })
        .catch(() => {});
    } catch {
      // No crash reporter here: the warning is all there is.
    }
  }

  get methodChannel(): MethodChannel {
    if (this.#methodChannel === null) {
      const channel = this.ref.read(deviceServicesProvider).methodChannel(this.name);
      channel.setMethodCallHandler((call) => this.handleMethodCall(call));
      this.#methodChannel = channel;
    }
    return this.#methodChannel;
  }

  get eventChannel(): EventChannel {
    return this.ref.read(deviceServicesProvider).eventChannel(workoutEventChannelName);
  }

  /** Sends one command; nothing back when it was skipped or failed. Never throws. */
  async invoke<T = unknown>(
    command: Command,
    payload?: unknown,
    check?: (reply: unknown) => reply is T,
  ): Promise<T | null> {
    this.trace(`invoke: ${command.wireName} with payload type: ${runtimeTypeName(payload)}`);
    if (!this.isAvailable) {
      this.trace("Platform not supported or feature disabled, skipping method invocation.");
      return null;
    }
    try {
      const args = payload === null || payload === undefined ? null : encodeBridgeJson(payload);
      const reply = await this.methodChannel.invokeMethod(command.wireName, args);
      if (reply !== null && check !== undefined && !check(reply)) {
        throw new TypeError(`The reply ${runtimeTypeName(reply)} is not of the expected type`);
      }
      return reply as T | null;
    } catch (error) {
      const text = `Error invoking method ${command.wireName}: ${errorText(error)}`;
      this.report(error, text, "NativeBridgeChannel method invocation failed");
      this.warn(text);
      return null;
    }
  }

  async invokeBool(command: Command, payload?: unknown): Promise<boolean> {
    return (
      (await this.invoke(command, payload, (reply): reply is boolean => typeof reply === "boolean")) === true
    );
  }

  /** Answers one call of the native side. */
  async handleMethodCall(call: MethodCall): Promise<unknown> {
    this.trace(`Received method call from native: ${call.method} with arguments: ${String(call.arguments)}`);
    if (this.messages === null) throw new UnimplementedOperationError();
    const message = this.messages.find((member) => member.wireName === call.method);
    if (message === undefined) {
      const text = `Unknown method call from native: ${call.method}`;
      this.warn(text);
      throw new MissingPluginException(text);
    }
    try {
      const reply = await this.handleMessage(message, this.decodeArguments(call.arguments));
      // Replies travel as JSON text too, so that their doubles stay doubles.
      return reply === null || reply === undefined ? null : encodeBridgeJson(reply);
    } catch (error) {
      const text = `Error handling method call ${call.method}: ${errorText(error)}`;
      this.report(error, text, "NativeBridgeChannel method call handling failed");
      this.warn(text, error);
      const failure = new PlatformException("native_bridge_channel_error", text);
      if (error instanceof Error && error.stack !== undefined) failure.stack = error.stack;
      throw failure;
    }
  }

  /** A string-keyed map from a map, UTF-8 JSON bytes or JSON text; nothing from anything else. */
  decodeArguments(value: unknown): StoredMap | null {
    if (value === null || value === undefined) return null;
    if (value instanceof Map) {
      return Object.fromEntries([...value].map(([key, item]) => [String(key), item]));
    }
    if (
      value instanceof Uint8Array ||
      (Array.isArray(value) && value.length > 0 && value.every(Number.isInteger))
    ) {
      let text: string;
      try {
        text = new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(value as ArrayLike<number>));
      } catch (error) {
        this.warn(`Failed to decode bytes: ${errorText(error)}`);
        return null;
      }
      return this.decodeArguments(text);
    }
    if (typeof value === "string") {
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch (error) {
        this.warn(`Failed to decode string: ${errorText(error)}`);
        return null;
      }
      return isBridgeMap(parsed) ? parsed : null;
    }
    return isBridgeMap(value) ? value : null;
  }

  /** The decoded events of this channel; empty while it is switched off. */
  get eventStream(): Observable<ChannelEvent<Event>> {
    if (this.#eventStream === null) this.#eventStream = this.#makeEventStream();
    return this.#eventStream;
  }

  #makeEventStream(): Observable<ChannelEvent<Event>> {
    if (!this.enabled) {
      this.trace("Platform not supported or feature disabled, returning empty stream.");
      return EMPTY;
    }
    return this.eventChannel.receiveBroadcastStream().pipe(
      map((raw): ChannelEvent<Event> | null => {
        const event = this.decodeArguments(raw);
        if (event === null) return null;
        const { command, payload } = event;
        if (!("command" in event) || !("payload" in event)) {
          throw new Error(
            `Bad state: a native event needs "command" and "payload": ${JSON.stringify(event)}`,
          );
        }
        if (
          (command !== null && typeof command !== "string") ||
          (payload !== null && !isBridgeMap(payload))
        ) {
          throw new Error(`Bad state: a misshapen native event: ${JSON.stringify(event)}`);
        }
        if (command === null) return null;
        const type = this.events.find((member) => member.wireName === command);
        return type === undefined ? null : { type, payload: payload as StoredMap | null };
      }),
      filter((event): event is ChannelEvent<Event> => event !== null),
    );
  }
}
