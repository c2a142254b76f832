import type { Observable } from "rxjs";

/** One home-screen quick action of the launcher icon. */
export interface QuickActionItem {
  /** What the app receives when the action is chosen. */
  readonly type: string;
  readonly title: string;
  readonly icon?: string;
}

export interface QuickActions {
  /** Replaces the app's quick actions. */
  setItems(items: readonly QuickActionItem[]): Promise<void>;
  clearItems(): Promise<void>;
  readonly items: readonly QuickActionItem[];
  /** The type of the action the app was launched with, or null. */
  launchAction(): Promise<string | null>;
  /** The type of each action chosen while the app runs. */
  readonly selected: Observable<string>;
}
