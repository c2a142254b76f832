export type RemoteConfigSource = "remote" | "default" | "static";

/** One parameter as the active configuration holds it: a text with typed readings. */
export class RemoteConfigValue {
  constructor(
    private readonly text: string,
    readonly source: RemoteConfigSource,
  ) {}

  static readonly empty = new RemoteConfigValue("", "static");

  asString(): string {
    return this.text;
  }

  /** True for "true" (any letter case) and "1"; every other text is false. */
  asBoolean(): boolean {
    const text = this.text.trim().toLowerCase();
    return text === "true" || text === "1";
  }

  /** The text as a number; 0 when it is not one. */
  asNumber(): number {
    if (this.text.trim() === "") return 0;
    const value = Number(this.text);
    return Number.isFinite(value) ? value : 0;
  }

  /** The text as a whole number; 0 when it is not a whole number. */
  asInt(): number {
    const text = this.text.trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteConfigValue && other.text === this.text && other.source === this.source;
  }

  toString(): string {
    return `RemoteConfigValue(${JSON.stringify(this.text)}, source: ${this.source})`;
  }
}
