/** A provider whose value only start-up (or a test) can give was read before it was overridden. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

/**
 * The body of a provider that start-up replaces with an override: reading it without one is a
 * programming error.
 */
export function overriddenAtStartUp(providerName: string): () => never {
  return () => {
    throw new UnimplementedError(
      `${providerName} is not implemented: override it when the provider container is created.`,
    );
  };
}
