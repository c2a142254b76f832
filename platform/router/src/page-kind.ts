/** How a page shows: covering the screen, rising from the bottom edge, or floating as a dialog. */
export class PageKind {
  static readonly fullScreen = new PageKind("fullScreen", 0);
  static readonly bottomSheet = new PageKind("bottomSheet", 1);
  static readonly dialog = new PageKind("dialog", 2);

  static readonly values: readonly PageKind[] = [PageKind.fullScreen, PageKind.bottomSheet, PageKind.dialog];

  private constructor(
    readonly name: "fullScreen" | "bottomSheet" | "dialog",
    readonly index: number,
  ) {}

  /** Sheets and dialogs leave the page below them in view and always open on the root stack. */
  get isOverlay(): boolean {
    return this !== PageKind.fullScreen;
  }

  toString(): string {
    return "PageKind." + this.name;
  }
}
