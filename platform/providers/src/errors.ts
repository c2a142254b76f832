/** Thrown when a provider depends on itself, directly or through others. */
export class CircularDependencyError extends Error {
  /** The names of the providers in the cycle, the first repeated at the end. */
  readonly providers: readonly string[];

  constructor(providers: readonly string[]) {
    super(`Circular dependency between providers: ${providers.join(" -> ")}`);
    this.name = "CircularDependencyError";
    this.providers = providers;
  }
}
