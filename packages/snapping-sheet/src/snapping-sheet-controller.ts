import type { SnappingPosition } from "./snapping-position";

/** What a sheet lends its controller. */
export interface SnappingSheetHandle {
  snapSheet(position: SnappingPosition): Promise<void>;
  readonly currentPixels: number;
  readonly lastSnappingPosition: SnappingPosition;
}

const notAttached = "SnappingSheetController is not attached to a SnappingSheet.";

/** Lets other code snap the sheet it is bound to and ask where it last snapped. */
export class SnappingSheetController {
  #sheet: SnappingSheetHandle | null = null;

  /** Bound by the sheet when it starts; unbound when that sheet goes away. */
  attach(sheet: SnappingSheetHandle | null): void {
    this.#sheet = sheet;
  }

  /** Unbinds only when `sheet` is the one bound, so a newer sheet keeps its binding. */
  detach(sheet: SnappingSheetHandle): void {
    if (this.#sheet === sheet) this.#sheet = null;
  }

  get isAttached(): boolean {
    return this.#sheet !== null;
  }

  #attached(): SnappingSheetHandle {
    if (!this.#sheet) throw new Error(notAttached);
    return this.#sheet;
  }

  /** Snaps the bound sheet; without one it does nothing and completes at once. */
  snapToPosition(position: SnappingPosition): Promise<void> {
    return this.#sheet ? this.#sheet.snapSheet(position) : Promise.resolve();
  }

  /** The position last snapped (or being snapped) to. */
  get lastSnappingPosition(): SnappingPosition {
    return this.#attached().lastSnappingPosition;
  }

  /** The same as `lastSnappingPosition`. */
  get currentSnappingPosition(): SnappingPosition {
    return this.lastSnappingPosition;
  }

  /** Pixels up from the bottom edge. */
  get currentPosition(): number {
    return this.#attached().currentPixels;
  }
}
