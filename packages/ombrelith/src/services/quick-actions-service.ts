import { provider, type Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import type { Subscription } from "rxjs";
import { Shortcut } from "../enums/shortcut";
import { userStreamProvider } from "./firebase/user-stream-provider";
import { shortcutServiceProvider } from "../shared/app-services";
import { routerServiceProvider } from "../shared/router-service-provider";
import { platePageRoute } from "../shared/route-names";
import { deviceServicesProvider } from "./core/device-services-provider";
import { appLocalizationsProvider } from "./core/user-locale";
import { homeScreenLinksReady, updateHomeScreenWidgetsProvider } from "./home-screen-widget-service";
import { reportFailure } from "./report-failure";
import type { ShortcutService } from "./shortcut-service";
import { upgradeIsForced } from "./version/upgrade-providers";

const shortcutOfAction = new Map<string, Shortcut>([
  ["add_weight", Shortcut.addWeight],
  ["search_food", Shortcut.searchFood],
  ["scan_barcode", Shortcut.scanBarcode],
]);

/** The launcher icon's quick actions: registers "add_weight" and carries out the chosen ones. */
class QuickActionsService {
  readonly #ref: Pick<Ref, "read">;
  #subscription: Subscription | null = null;

  constructor(ref: Pick<Ref, "read">) {
    this.#ref = ref;
  }

  /** Registers the action and listens for choices; a second call does nothing. */
  async start(): Promise<void> {
    if (this.#subscription !== null) return;
    const actions = this.#ref.read(deviceServicesProvider).quickActions;
    const fail = reportFailure(this.#ref, "A quick action failed", "QuickActionsService");
    this.#subscription = actions.selected.subscribe((type) => void this.handle(type).catch(fail));
    const title = Shortcut.addWeight.label(this.#ref.read(appLocalizationsProvider));
    await actions.setItems([{ type: "add_weight", title, icon: "icon_scale" }]).catch(fail);
    void this.#ref.read(updateHomeScreenWidgetsProvider.future).catch(fail);
    const launched = await actions.launchAction().catch(() => null);
    if (launched !== null) await this.handle(launched).catch(fail);
  }

  dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  /** Runs the action's shortcut once the app may act on it; unknown actions are one log line. */
  async handle(type: string): Promise<void> {
    const shortcut = shortcutOfAction.get(type);
    if (shortcut === undefined) {
      log(`Unknown quick action "${type}"`);
      return;
    }
    const [user, forced] = await Promise.all([
      this.#ref.read(userStreamProvider.future),
      upgradeIsForced(this.#ref),
    ]);
    if (forced || !homeScreenLinksReady(user)) return;
    const shortcuts = this.#ref.read(shortcutServiceProvider) as ShortcutService;
    if (shortcut !== Shortcut.addWeight) {
      const location = this.#ref.read(routerServiceProvider).location;
      if (location.split("?")[0] !== platePageRoute) shortcuts.prepareFoodLoggingFor(shortcut);
    }
    await shortcuts.handle(shortcut, { updateLifecycle: false });
  }
}

export const quickActionsServiceProvider = provider(
  (ref) => {
    const service = new QuickActionsService(ref);
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: "quickActionsServiceProvider", keepAlive: true },
);
