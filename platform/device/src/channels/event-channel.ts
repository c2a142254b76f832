import type { Observable } from "rxjs";
import { type PlatformChannelRegistry, defaultChannelRegistry } from "./platform-channel-registry";

/** A named stream of events from the app's native side. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly registry: PlatformChannelRegistry = defaultChannelRegistry,
  ) {}

  /**
   * The native side's events for these arguments, shared by all subscribers of the returned stream.
   * Native failures arrive as `PlatformException` errors. With no native side plugged in at the time of
   * subscribing, the stream completes at once without a value (so a listener needs no error handler).
   */
  receiveBroadcastStream<T = unknown>(args?: unknown): Observable<T> {
    return this.registry.listen(this.name, args) as Observable<T>;
  }

  /** Whether a native side serves this channel now. */
  get isAvailable(): boolean {
    return this.registry.hasEventSource(this.name);
  }

  toString(): string {
    return `EventChannel(${this.name})`;
  }
}
