import { App, type AppPlugin } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { NEVER, Observable, share } from "rxjs";
import type { AppLinks, LaunchIntent } from "./app-links";

/**
 * App links through Capacitor App (`appUrlOpen` and the launch URL). In a browser the page address is
 * the router's business, so there is no launch link; Capacitor offers no intents, so they never come.
 */
export class CapacitorAppLinks implements AppLinks {
  private readonly isWeb: boolean;
  readonly links: Observable<string>;
  readonly intents: Observable<LaunchIntent> = NEVER;

  constructor(
    private readonly app: AppPlugin = App,
    platform: string = Capacitor.getPlatform(),
  ) {
    this.isWeb = platform === "web";
    this.links = new Observable<string>((subscriber) => {
      let closed = false;
      let remove: (() => void) | undefined;
      this.app
        .addListener("appUrlOpen", ({ url }) => subscriber.next(url))
        .then(
          (handle) => (closed ? void handle.remove() : (remove = () => void handle.remove())),
          (error: unknown) => subscriber.error(error),
        );
      return () => {
        closed = true;
        remove?.();
      };
    }).pipe(share());
  }

  async launchLink(): Promise<string | null> {
    if (this.isWeb) return null;
    const launch = await this.app.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  async launchIntent(): Promise<LaunchIntent | null> {
    return null;
  }
}
