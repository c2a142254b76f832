import { type StoredMap, unmodifiableList } from "@ombrelith/utils-core";
import { type BridgeMessage, hashFields, listText, sameFields } from "./bridge-message";

/** The ids of the workouts the watch wants in full. */
export class GetHydratedWorkoutsRequest implements BridgeMessage {
  readonly ids: readonly string[];

  constructor(ids: readonly string[]) {
    this.ids = unmodifiableList([...ids]);
    Object.freeze(this);
  }

  /** Null entries are dropped and the rest lower-cased; anything but a list under "ids" is no request. */
  static fromMap(map: unknown): GetHydratedWorkoutsRequest | null {
    if (typeof map !== "object" || map === null) return null;
    const ids = (map as StoredMap).ids;
    if (!Array.isArray(ids)) return null;
    return new GetHydratedWorkoutsRequest(
      ids.filter((id) => id !== null && id !== undefined).map((id) => String(id).toLowerCase()),
    );
  }

  toMap(): StoredMap {
    return { ids: [...this.ids] };
  }

  equals(other: unknown): boolean {
    return other instanceof GetHydratedWorkoutsRequest && sameFields(other.ids, this.ids);
  }

  get hashCode(): number {
    return hashFields("GetHydratedWorkoutsRequest", [...this.ids]);
  }

  toString(): string {
    return `GetHydratedWorkoutsRequest(ids: ${listText(this.ids)})`;
  }
}
