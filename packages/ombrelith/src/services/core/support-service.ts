import { MethodChannel, MissingPluginException } from "@ombrelith/device";
import { provider } from "@ombrelith/providers";
import { LogLevel, log } from "@ombrelith/utils-core";

const name = "SupportService";

/** The channel of the in-app support and problem-report service's native side. */
export const supportChannelName = "com.qor.forge.support";

/**
 * The in-app support and problem-report service, over its method channel. Where no native side serves
 * the channel (the web) every call does nothing: sign-in and sign-out must not fail for a service the
 * platform lacks. Any other platform failure reaches the caller.
 */
export class SupportService {
  readonly channel: MethodChannel;

  constructor(channel: MethodChannel = new MethodChannel(supportChannelName)) {
    this.channel = channel;
  }

  async #invoke(method: string, args?: unknown): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof MissingPluginException) return;
      throw error;
    }
  }

  /** Ties support conversations and reports to the user; `properties` such as {"email": ...}. */
  identify(userId: string, properties?: Readonly<Record<string, string>>): Promise<void> {
    return this.#invoke("identify", properties === undefined ? { userId } : { userId, properties });
  }

  clearIdentity(): Promise<void> {
    return this.#invoke("clearIdentity");
  }

  showFeedbackButton(show: boolean): Promise<void> {
    return this.#invoke("showFeedbackButton", { show });
  }

  /** How the user can open the service ("shake", "screenshot"...); an empty list: not at all. */
  setActivationMethods(methods: readonly string[]): Promise<void> {
    return this.#invoke("setActivationMethods", { methods: [...methods] });
  }

  setCustomData(key: string, value: string): Promise<void> {
    return this.#invoke("setCustomData", { key, value });
  }

  /** A line of the service's own log, at "ERROR", "WARNING" or "INFO". */
  log(message: string, level: "ERROR" | "WARNING" | "INFO"): Promise<void> {
    return this.#invoke("log", { message, level });
  }
}

/** Start-up may override it; the default finds the native side when one serves the channel. */
export const supportServiceProvider = provider(() => new SupportService(), {
  name: "supportServiceProvider",
  keepAlive: true,
});

/** Sends a text to the support service's log at "ERROR"; a failure to send is only logged here. */
export async function logSupportError(support: SupportService, message: string): Promise<void> {
  try {
    await support.log(message, "ERROR");
  } catch (error) {
    log(`Could not send to the support log: ${error}`, { name, level: LogLevel.warning, error });
  }
}

/** Identifies the user by id alone, or with the e-mail among the user properties. */
export function identifySupportUser(
  support: SupportService,
  email: string | null | undefined,
  userId: string,
): Promise<void> {
  return email ? support.identify(userId, { email }) : support.identify(userId);
}
