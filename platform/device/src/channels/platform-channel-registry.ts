import { defer, EMPTY, type Observable, share } from "rxjs";
import { catchError, map } from "rxjs/operators";
import { MissingPluginException, PlatformException } from "../platform-exception";
import { copyChannelValue } from "./channel-value";

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers a method call; a thrown `PlatformException` reaches the caller as it is. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Starts the events of an event channel for the listen arguments. */
export type EventStreamSource = (args: unknown) => Observable<unknown>;

/**
 * Where named channels meet their native side. The app talks through `MethodChannel` and
 * `EventChannel`; a native side (or a test) plugs in with `setPlatformHandler` / `setEventSource`.
 * With nothing plugged in, method calls reject with `MissingPluginException` and event streams
 * complete at once without a value.
 */
export class PlatformChannelRegistry {
  private readonly platformHandlers = new Map<string, MethodCallHandler>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly eventSources = new Map<string, EventStreamSource>();

  /** Plugs in (or with null removes) the native side of a method channel; returns an unplug function. */
  setPlatformHandler(channel: string, handler: MethodCallHandler | null): () => void {
    return this.put(this.platformHandlers, channel, handler);
  }

  /** Plugs in (or with null removes) the native side of an event channel; returns an unplug function. */
  setEventSource(channel: string, source: EventStreamSource | null): () => void {
    return this.put(this.eventSources, channel, source);
  }

  hasPlatformHandler(channel: string): boolean {
    return this.platformHandlers.has(channel);
  }

  hasEventSource(channel: string): boolean {
    return this.eventSources.has(channel);
  }

  /** The app's side of a method channel, for calls that the native side starts. */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    this.put(this.appHandlers, channel, handler);
  }

  /** Sends a call from the app to the native side. */
  invokePlatform(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.dispatch(this.platformHandlers.get(channel), channel, method, args);
  }

  /** Sends a call from the native side to the app (what a plugged-in native side uses). */
  invokeApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.dispatch(this.appHandlers.get(channel), channel, method, args);
  }

  /** The events of an event channel; shared by everyone subscribed to the returned Observable. */
  listen(channel: string, args?: unknown): Observable<unknown> {
    return defer(() => {
      const source = this.eventSources.get(channel);
      if (source === undefined) return EMPTY;
      return source(copyChannelValue(args, "arguments")).pipe(
        map((event) => copyChannelValue(event, "event")),
        catchError((error: unknown) => {
          throw PlatformException.from(error);
        }),
      );
    }).pipe(share());
  }

  private async dispatch(
    handler: MethodCallHandler | undefined,
    channel: string,
    method: string,
    args: unknown,
  ): Promise<unknown> {
    const call: MethodCall = { method, arguments: copyChannelValue(args, "arguments") };
    if (handler === undefined) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    }
    let result: unknown;
    try {
      result = await handler(call);
    } catch (error) {
      throw PlatformException.from(error);
    }
    return copyChannelValue(result, "result");
  }

  private put<T>(handlers: Map<string, T>, channel: string, value: T | null): () => void {
    if (value === null) {
      handlers.delete(channel);
      return () => {};
    }
    handlers.set(channel, value);
    return () => {
      if (handlers.get(channel) === value) handlers.delete(channel);
    };
  }
}

/** The registry that channels use when none is given. */
export const defaultChannelRegistry = new PlatformChannelRegistry();
