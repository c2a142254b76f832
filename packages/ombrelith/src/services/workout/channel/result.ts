import type { StoredMap } from "@ombrelith/utils-core";
import { type BridgeMessage, hashFields, messageToWire, sameFields } from "./bridge-message";

/** One answered id of a hydrated-workouts request: its workout row, or none when it is unknown. */
export class Result implements BridgeMessage {
  constructor(
    readonly id: string,
    readonly result: BridgeMessage | null,
  ) {
    Object.freeze(this);
  }

  toMap(): StoredMap {
    return { id: this.id, result: messageToWire(this.result) };
  }

  equals(other: unknown): boolean {
    return other instanceof Result && sameFields([other.id, other.result], [this.id, this.result]);
  }

  get hashCode(): number {
    return hashFields("Result", [this.id, this.result]);
  }

  toString(): string {
    return `Result(id: ${this.id}, result: ${this.result})`;
  }
}
