import { ChangeNotifier } from "@ombrelith/providers";
import { equals } from "@ombrelith/utils-core";

/** One observable value: listeners hear every change to a value that is not equal to the last. */
export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (equals(this.#value, next)) return;
    this.#value = next;
    this.notifyListeners();
  }

  override toString(): string {
    return `ValueNotifier(${String(this.#value)})`;
  }
}
