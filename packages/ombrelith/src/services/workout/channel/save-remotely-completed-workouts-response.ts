import { type StoredMap, unmodifiableList } from "@ombrelith/utils-core";
import { type BridgeMessage, hashFields, listText, sameFields } from "./bridge-message";

/** The ids of the remotely finished workouts that were saved. */
export class SaveRemotelyCompletedWorkoutsResponse implements BridgeMessage {
  readonly saved: readonly string[];

  constructor(saved: readonly string[]) {
    this.saved = unmodifiableList([...saved]);
    Object.freeze(this);
  }

  toMap(): StoredMap {
    return { saved: [...this.saved] };
  }

  equals(other: unknown): boolean {
    return other instanceof SaveRemotelyCompletedWorkoutsResponse && sameFields(other.saved, this.saved);
  }

  get hashCode(): number {
    return hashFields("SaveRemotelyCompletedWorkoutsResponse", [...this.saved]);
  }

  toString(): string {
    return `SaveRemotelyCompletedWorkoutsResponse(saved: ${listText(this.saved)})`;
  }
}
