import { type StoredMap, unmodifiableList } from "@ombrelith/utils-core";
import { type BridgeMessage, hashFields, listText, messageToWire, sameFields } from "./bridge-message";
import type { Result } from "./result";

/** The workouts the watch asked for, in the order asked. */
export class GetHydratedWorkoutsResponse implements BridgeMessage {
  readonly results: readonly Result[];

  constructor(results: readonly Result[]) {
    this.results = unmodifiableList([...results]);
    Object.freeze(this);
  }

  toMap(): StoredMap {
    return { results: messageToWire(this.results) };
  }

  equals(other: unknown): boolean {
    return other instanceof GetHydratedWorkoutsResponse && sameFields(other.results, this.results);
  }

  get hashCode(): number {
    return hashFields("GetHydratedWorkoutsResponse", [...this.results]);
  }

  toString(): string {
    return `GetHydratedWorkoutsResponse(results: ${listText(this.results)})`;
  }
}
