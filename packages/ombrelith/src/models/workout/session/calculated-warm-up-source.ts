import { decodeUnion, hashValues } from "@ombrelith/utils-core";
import { readInt, type StoredMap } from "../target/stored-fields";

/** Which calculated warm-up a warm-up set stands for: the index-th smart warm-up, or set of the scheme. */
export abstract class CalculatedWarmUpSource {
  readonly index: number;
  /** The tag it was read with (else its own), written back. */
  readonly runtimeType: string;

  protected constructor(index: number, runtimeType: string) {
    this.index = index;
    this.runtimeType = runtimeType;
  }

  /** Reads by "runtimeType"; a missing or unknown tag fails with "Invalid union type". */
  static fromJson(json: StoredMap): CalculatedWarmUpSource {
    return decodeUnion<CalculatedWarmUpSource>(json, "CalculatedWarmUpSource", {
      smart: (map) => new SmartWarmUpSource(readInt(map, "index"), map.runtimeType as string),
      scheme: (map) => new SchemeWarmUpSource(readInt(map, "index"), map.runtimeType as string),
    });
  }

  toJson(): { index: number; runtimeType: string } {
    return { index: this.index, runtimeType: this.runtimeType };
  }

  protected abstract get tag(): string;

  equals(other: unknown): boolean {
    return (
      other instanceof CalculatedWarmUpSource &&
      other.constructor === this.constructor &&
      other.index === this.index
    );
  }

  get hashCode(): number {
    return hashValues("CalculatedWarmUpSource", this.tag, this.index);
  }

  toString(): string {
    return `CalculatedWarmUpSource.${this.tag}(index: ${this.index})`;
  }
}

export class SmartWarmUpSource extends CalculatedWarmUpSource {
  constructor(index: number, runtimeType = "smart") {
    super(index, runtimeType);
    Object.freeze(this);
  }

  protected get tag(): string {
    return "smart";
  }
}

export class SchemeWarmUpSource extends CalculatedWarmUpSource {
  constructor(index: number, runtimeType = "scheme") {
    super(index, runtimeType);
    Object.freeze(this);
  }

  protected get tag(): string {
    return "scheme";
  }
}
