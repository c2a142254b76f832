/** A failure of a health integration. */
export class IntegrationManagerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "IntegrationManagerException";
  }

  override toString(): string {
    return `IntegrationManagerException: ${this.message}`;
  }
}

/** A source refused or failed to authorize. */
export class AuthorizationException extends IntegrationManagerException {}
