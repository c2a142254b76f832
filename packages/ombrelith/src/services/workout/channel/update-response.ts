import type { StoredMap } from "@ombrelith/utils-core";
import { type BridgeMessage, hashFields, messageToWire } from "./bridge-message";

/** The payload of the content channel's "update" command: the current listing of all workouts. */
export class UpdateResponse implements BridgeMessage {
  constructor(readonly workouts: BridgeMessage) {
    Object.freeze(this);
  }

  toMap(): StoredMap {
    return { workouts: messageToWire(this.workouts) };
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateResponse && other.workouts.equals(this.workouts);
  }

  get hashCode(): number {
    return hashFields("UpdateResponse", [this.workouts]);
  }

  toString(): string {
    return `UpdateResponse(workouts: ${this.workouts})`;
  }
}
