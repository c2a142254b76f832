import { type Observable, Subject } from "rxjs";
import type { QuickActionItem, QuickActions } from "./quick-actions";

/**
 * Quick actions held in memory: browsers have no launcher icon, so the registered items are only
 * kept, and `select` plays the user choosing one (tests, and the app's own menus if it wants).
 */
export class MemoryQuickActions implements QuickActions {
  private current: readonly QuickActionItem[] = [];
  private readonly selections = new Subject<string>();

  /** The action the app was started with, if a test wants one. */
  initialAction: string | null = null;

  readonly selected: Observable<string> = this.selections.asObservable();

  get items(): readonly QuickActionItem[] {
    return this.current;
  }

  async setItems(items: readonly QuickActionItem[]): Promise<void> {
    const types = new Set<string>();
    for (const item of items) {
      if (typeof item.type !== "string" || item.type === "")
        throw new TypeError("A quick action needs a type");
      if (types.has(item.type)) throw new RangeError(`Quick action type "${item.type}" is given twice`);
      types.add(item.type);
    }
    this.current = items.map((item) => ({ ...item }));
  }

  async clearItems(): Promise<void> {
    this.current = [];
  }

  async launchAction(): Promise<string | null> {
    const action = this.initialAction;
    // A launch action is delivered once.
    this.initialAction = null;
    return action;
  }

  /** Chooses a registered action; an unknown type is refused. */
  select(type: string): void {
    if (!this.current.some((item) => item.type === type)) {
      throw new RangeError(`No quick action of type "${type}" is registered`);
    }
    this.selections.next(type);
  }
}
