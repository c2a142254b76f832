import { Notifier, notifierProvider } from "@ombrelith/providers";
import { combineHashes, hashOf } from "@ombrelith/utils-core";
import type { LibraryMode } from "../enums/library-mode";
import { PlateAction } from "../enums/plate-action";

const text = (value: unknown) => (value === null || value === undefined ? "null" : String(value));

/** What the food plate at "/plate" opens on; the shortcut handler writes it before it navigates. */
export class PlateArgumentsModel {
  /** Never set in this app. */
  readonly incomingHourBucket: unknown;
  readonly initialTab: PlateAction;
  /** Which library list `customFoods` shows. */
  readonly showMode: LibraryMode | null;

  constructor(
    fields: { incomingHourBucket?: unknown; initialTab?: PlateAction; showMode?: LibraryMode | null } = {},
  ) {
    this.incomingHourBucket = fields.incomingHourBucket ?? null;
    this.initialTab = fields.initialTab ?? PlateAction.search;
    this.showMode = fields.showMode ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlateArgumentsModel &&
      other.incomingHourBucket === this.incomingHourBucket &&
      other.initialTab === this.initialTab &&
      other.showMode === this.showMode
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashOf("PlateArgumentsModel"),
      hashOf(this.incomingHourBucket),
      hashOf(this.initialTab),
      hashOf(this.showMode),
    ]);
  }

  toString(): string {
    return `PlateArgumentsModel(incomingHourBucket: ${text(this.incomingHourBucket)}, initialTab: ${this.initialTab}, showMode: ${text(this.showMode)})`;
  }
}

class PlateArguments extends Notifier<PlateArgumentsModel> {
  build(): PlateArgumentsModel {
    return new PlateArgumentsModel();
  }
}

/** The plate's arguments, kept for the whole run of the app; callers replace the whole value. */
export const plateArgumentsProvider = notifierProvider(() => new PlateArguments(), {
  name: "plateArgumentsProvider",
  keepAlive: true,
});
