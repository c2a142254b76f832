import { type Observable, Subject } from "rxjs";
import type { AppLinks, LaunchIntent } from "./app-links";

/** App links that tests set and send. */
export class MemoryAppLinks implements AppLinks {
  initialLink: string | null = null;
  initialIntent: LaunchIntent | null = null;

  private readonly linkSubject = new Subject<string>();
  private readonly intentSubject = new Subject<LaunchIntent>();

  readonly links: Observable<string> = this.linkSubject.asObservable();
  readonly intents: Observable<LaunchIntent> = this.intentSubject.asObservable();

  async launchLink(): Promise<string | null> {
    return this.initialLink;
  }

  async launchIntent(): Promise<LaunchIntent | null> {
    return this.initialIntent;
  }

  /** Delivers a link as if another app had opened it. */
  openLink(link: string): void {
    this.linkSubject.next(link);
  }

  sendIntent(intent: Partial<LaunchIntent>): void {
    this.intentSubject.next({
      action: intent.action ?? null,
      data: intent.data ?? null,
      categories: intent.categories ?? [],
      extras: intent.extras ?? {},
    });
  }
}
