/*
 * What the screens lend the services below them. A service never imports a screen (that would load the
 * screen's code with the service, in the first chunk); it names the part it needs with a key, and the UI
 * layer registers every key once at start-up. A key nobody registered is a wiring fault: looking it up
 * throws rather than quietly showing nothing.
 */

/** Names one part of the screens and the type it has. */
export interface UiKey<T> {
  readonly name: string;
  /** Never set: carries `T` so that registering and looking up agree on the type. */
  readonly type?: T;
}

export function uiKey<T>(name: string): UiKey<T> {
  return Object.freeze({ name });
}

const registered = new Map<UiKey<unknown>, unknown>();

/** Registers the part under its key; registering again replaces it (tests put stand-ins in). */
export function registerUi<T>(key: UiKey<T>, part: T): void {
  registered.set(key, part);
}

/** The part registered under the key; throws when the UI layer registered none. */
export function lookUpUi<T>(key: UiKey<T>): T {
  if (!registered.has(key)) {
    throw new Error(
      `Nothing is registered as "${key.name}": the UI layer registers its parts at start-up (ui/ui-registrations).`,
    );
  }
  return registered.get(key) as T;
}
