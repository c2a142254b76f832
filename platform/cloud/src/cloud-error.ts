/** A failure reported by the cloud service or its client: a code, the client part that raised it, a message. */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly plugin: string,
  ) {
    super(message);
    this.name = "CloudError";
  }

  override toString(): string {
    return `[${this.plugin}/${this.code}] ${this.message}`;
  }
}
