import { provider, type Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";

export interface SupportOpenOptions {
  readonly showBackButton: boolean;
}

/** The in-app support service: its panel, conversations, bots, forms, and the user's tags. */
export interface SupportService {
  openMainPanel(): Promise<void>;
  startConversation(options: SupportOpenOptions): Promise<void>;
  startBot(botId: string, options: SupportOpenOptions): Promise<void>;
  openForm(formId: string, options: SupportOpenOptions): Promise<void>;
  setTags(tags: readonly string[]): Promise<void>;
  /** The texts the user is tagged with at the service. */
  userTags(): Promise<ReadonlySet<string>>;
}

export type SupportRequest =
  | { readonly kind: "mainPanel" }
  | { readonly kind: "conversation"; readonly showBackButton: boolean }
  | { readonly kind: "bot"; readonly botId: string; readonly showBackButton: boolean }
  | { readonly kind: "form"; readonly formId: string; readonly showBackButton: boolean }
  | { readonly kind: "tags"; readonly tags: readonly string[] };

/**
 * The web has no in-app support service: requests are kept in order (and logged) and nothing opens.
 * Tests read `requests`.
 */
export class RecordingSupportService implements SupportService {
  readonly requests: SupportRequest[] = [];

  constructor(private readonly tags: ReadonlySet<string> = new Set()) {}

  #record(request: SupportRequest): Promise<void> {
    this.requests.push(request);
    log(`Support request "${request.kind}" (no support service on this platform)`, {
      name: "SupportService",
    });
    return Promise.resolve();
  }

  openMainPanel(): Promise<void> {
    return this.#record({ kind: "mainPanel" });
  }
  startConversation({ showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#record({ kind: "conversation", showBackButton });
  }
  startBot(botId: string, { showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#record({ kind: "bot", botId, showBackButton });
  }
  openForm(formId: string, { showBackButton }: SupportOpenOptions): Promise<void> {
    return this.#record({ kind: "form", formId, showBackButton });
  }
  setTags(tags: readonly string[]): Promise<void> {
    return this.#record({ kind: "tags", tags: [...tags] });
  }
  async userTags(): Promise<ReadonlySet<string>> {
    return this.tags;
  }
}

export const supportServiceProvider = provider<SupportService>(() => new RecordingSupportService(), {
  name: "supportServiceProvider",
  keepAlive: true,
});

/** The error screen's way to the support service: its problem-report form, with a back button. */
export function navigateToContactUs(ref: Pick<Ref, "read">): Promise<void> {
  return ref.read(supportServiceProvider).openForm("bugreporting", { showBackButton: true });
}
