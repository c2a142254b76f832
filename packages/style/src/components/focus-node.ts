import { ChangeNotifier } from "@ombrelith/providers";

/** The focus of one input: which element it is, whether it has focus, and listeners told of changes. */
export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #hasFocus = false;
  canRequestFocus: boolean;

  constructor({ canRequestFocus = true }: { canRequestFocus?: boolean } = {}) {
    super();
    this.canRequestFocus = canRequestFocus;
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** Binds the node to its element (null when the element goes). */
  attach(element: HTMLElement | null): void {
    if (this.#element === element) return;
    const previous = this.#element;
    if (previous) {
      previous.removeEventListener("focus", this.#onFocus);
      previous.removeEventListener("blur", this.#onBlur);
    }
    this.#element = element;
    if (element) {
      element.addEventListener("focus", this.#onFocus);
      element.addEventListener("blur", this.#onBlur);
    }
    this.#set(element !== null && element.ownerDocument.activeElement === element);
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }

  #onFocus = () => this.#set(true);
  #onBlur = () => this.#set(false);

  #set(hasFocus: boolean): void {
    if (this.#hasFocus === hasFocus) return;
    this.#hasFocus = hasFocus;
    this.notifyListeners();
  }
}
