import {
  type MethodCallHandler,
  type PlatformChannelRegistry,
  defaultChannelRegistry,
} from "./platform-channel-registry";

/** A named two-way channel of method calls to the app's native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly registry: PlatformChannelRegistry = defaultChannelRegistry,
  ) {}

  /**
   * Calls a method on the native side. Resolves with its answer (null for an empty reply); rejects with
   * `PlatformException` when the native side fails and `MissingPluginException` when none is plugged in.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return (await this.registry.invokePlatform(this.name, method, args)) as T | null;
  }

  /** Like `invokeMethod` for a list answer. */
  async invokeListMethod<T = unknown>(method: string, args?: unknown): Promise<T[] | null> {
    const result = await this.invokeMethod<unknown>(method, args);
    if (result !== null && !Array.isArray(result)) {
      throw new TypeError(`Method ${method} on channel ${this.name} did not answer a list`);
    }
    return result as T[] | null;
  }

  /** Answers the calls that the native side makes on this channel; null stops answering. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.registry.setAppHandler(this.name, handler);
  }

  /** Whether a native side serves this channel now. */
  get isAvailable(): boolean {
    return this.registry.hasPlatformHandler(this.name);
  }

  toString(): string {
    return `MethodChannel(${this.name})`;
  }
}
