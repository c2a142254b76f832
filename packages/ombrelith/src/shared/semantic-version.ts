import { FormatException } from "@ombrelith/utils-core";

const pattern =
  /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

type Identifier = number | string;

function identifiers(text: string | undefined): Identifier[] {
  if (text === undefined) return [];
  return text.split(".").map((part) => (/^\d+$/.test(part) ? Number(part) : part));
}

function compareIdentifiers(a: readonly Identifier[], b: readonly Identifier[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    // Numeric identifiers sort before alphanumeric ones.
    if (typeof x === "number" && typeof y === "number") return x - y;
    if (typeof x === "number") return -1;
    if (typeof y === "number") return 1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/** A semantic version: major.minor.patch, optional pre-release parts and build text. */
export class SemanticVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly preRelease: readonly Identifier[];
  readonly build: string | null;

  private constructor(
    major: number,
    minor: number,
    patch: number,
    preRelease: Identifier[],
    build: string | null,
  ) {
    this.major = major;
    this.minor = minor;
    this.patch = patch;
    this.preRelease = preRelease;
    this.build = build;
  }

  /** Fails with a `FormatException` on anything but a full version ("5.2.2", "6.0.0-beta.1+42"). */
  static parse(text: string): SemanticVersion {
    const match = pattern.exec(text.trim());
    if (match === null) throw new FormatException(`Could not parse "${text}".`, text);
    const [, major, minor, patch, pre, build] = match;
    const numbers = [major, minor, patch].map(Number);
    if (!numbers.every(Number.isSafeInteger)) throw new FormatException(`Could not parse "${text}".`, text);
    return new SemanticVersion(numbers[0], numbers[1], numbers[2], identifiers(pre), build ?? null);
  }

  static tryParse(text: string): SemanticVersion | null {
    try {
      return SemanticVersion.parse(text);
    } catch {
      return null;
    }
  }

  get isPreRelease(): boolean {
    return this.preRelease.length > 0;
  }

  /** Precedence order; a pre-release comes before its release, and the build text does not count. */
  compareTo(other: SemanticVersion): number {
    const core = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    if (core !== 0) return Math.sign(core);
    if (this.isPreRelease !== other.isPreRelease) return this.isPreRelease ? -1 : 1;
    return Math.sign(compareIdentifiers(this.preRelease, other.preRelease));
  }

  isAtLeast(other: SemanticVersion): boolean {
    return this.compareTo(other) >= 0;
  }

  equals(other: unknown): boolean {
    return other instanceof SemanticVersion && other.toString() === this.toString();
  }

  /** "major.minor.patch", then "-" and the pre-release parts, then "+" and the build text. */
  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this.isPreRelease) text += `-${this.preRelease.join(".")}`;
    if (this.build !== null) text += `+${this.build}`;
    return text;
  }
}
