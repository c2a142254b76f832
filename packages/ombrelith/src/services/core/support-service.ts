import { MethodChannel, MissingPluginException } from "@ombrelith/device";
import { provider, type Ref } from "@ombrelith/providers";
import { LogLevel, log } from "@ombrelith/utils-core";

const name = "SupportService";

/** The channel of the in-app support and problem-report service's native side. */
export const supportChannelName = "com.qor.forge.support";

export interface SupportOpenOptions {
  readonly showBackButton: boolean;
}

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

  async #call(method: string, args?: unknown): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof MissingPluginException) return null;
      throw error;
    }
  }

  async #invoke(method: string, args?: unknown): Promise<void> {
    await this.#call(method, args);
  }

  openMainPanel(): Promise<void> {
    return this.#invoke("openMainPanel");
  }

  startConversation({ showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#invoke("startConversation", { showBackButton });
  }

  startBot(botId: string, { showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#invoke("startBot", { botId, showBackButton });
  }

  openForm(formId: string, { showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#invoke("openForm", { formId, showBackButton });
  }

  setTags(tags: readonly string[]): Promise<void> {
    return this.#invoke("setTags", { tags: [...tags] });
  }

  /** The service's help centre (its knowledge base). */
  openHelpCenter({ showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#invoke("openHelpCenter", { showBackButton });
  }

  /** The user's active and past conversations. */
  openConversations(): Promise<void> {
    return this.#invoke("openConversations");
  }

  /** The board where users request and vote for features. */
  openFeatureRequests({ showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#invoke("openFeatureRequests", { showBackButton });
  }

  /** The texts the user is tagged with at the service; none where no native side answers. */
  async userTags(): Promise<ReadonlySet<string>> {
    const tags = await this.#call("userTags");
    return new Set(Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === "string") : []);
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

export type SupportRequest =
  | { readonly kind: "mainPanel" }
  | { readonly kind: "conversation"; readonly showBackButton: boolean }
  | { readonly kind: "bot"; readonly botId: string; readonly showBackButton: boolean }
  | { readonly kind: "form"; readonly formId: string; readonly showBackButton: boolean }
  | { readonly kind: "tags"; readonly tags: readonly string[] }
  | { readonly kind: "helpCenter"; readonly showBackButton: boolean }
  | { readonly kind: "conversations" }
  | { readonly kind: "featureRequests"; readonly showBackButton: boolean };

/** Keeps every request (panel, conversations, bot, form, tags, help centre, boards) in order instead of opening anything. */
export class RecordingSupportService extends SupportService {
  readonly requests: SupportRequest[] = [];

  constructor(private readonly tags: ReadonlySet<string> = new Set()) {
    super();
  }

  #record(request: SupportRequest): Promise<void> {
    this.requests.push(request);
    return Promise.resolve();
  }

  override openMainPanel(): Promise<void> {
    return this.#record({ kind: "mainPanel" });
  }
  override startConversation({ showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#record({ kind: "conversation", showBackButton });
  }
  override startBot(botId: string, { showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#record({ kind: "bot", botId, showBackButton });
  }
  override openForm(formId: string, { showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#record({ kind: "form", formId, showBackButton });
  }
  override setTags(tags: readonly string[]): Promise<void> {
    return this.#record({ kind: "tags", tags: [...tags] });
  }
  override openHelpCenter({ showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#record({ kind: "helpCenter", showBackButton });
  }
  override openConversations(): Promise<void> {
    return this.#record({ kind: "conversations" });
  }
  override openFeatureRequests({ showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#record({ kind: "featureRequests", showBackButton });
  }
  override async userTags(): Promise<ReadonlySet<string>> {
    return this.tags;
  }
}

/** The error screen's way to the support service: its problem-report form, with a back button. */
export function navigateToContactUs(ref: Pick<Ref, "read">): Promise<void> {
  return ref.read(supportServiceProvider).openForm("bugreporting", { showBackButton: true });
}
