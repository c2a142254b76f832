import { ChangeNotifier } from "@ombrelith/providers";

/** Which of a fixed number of tabs is selected; the tab bar and the tab bodies share one. */
export class TabController extends ChangeNotifier {
  #index: number;

  constructor(
    readonly length: number,
    { initialIndex = 0 }: { initialIndex?: number } = {},
  ) {
    super();
    if (!Number.isInteger(length) || length < 1)
      throw new RangeError(`A tab controller needs at least one tab: ${length}`);
    this.#index = TabController.check(initialIndex, length);
  }

  get index(): number {
    return this.#index;
  }

  /** Selects the tab; the views bound to the controller follow (animated where they animate). */
  animateTo(index: number): void {
    const next = TabController.check(index, this.length);
    if (next === this.#index) return;
    this.#index = next;
    this.notifyListeners();
  }

  private static check(index: number, length: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      throw new RangeError(`There is no tab ${index} of ${length}.`);
    }
    return index;
  }
}
