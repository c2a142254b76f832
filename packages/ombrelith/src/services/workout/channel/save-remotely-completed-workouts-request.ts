import { type StoredMap, unmodifiableList } from "@ombrelith/utils-core";
import { type BridgeMessage, hashFields, listText, messageToWire, sameFields } from "./bridge-message";
import { RemoteWorkout } from "./remote-workout";

/** The workouts the watch finished on its own, to be saved by the phone. */
export class SaveRemotelyCompletedWorkoutsRequest implements BridgeMessage {
  readonly workouts: readonly RemoteWorkout[];

  constructor(workouts: readonly RemoteWorkout[]) {
    this.workouts = unmodifiableList([...workouts]);
    Object.freeze(this);
  }

  /** All or nothing: one unreadable entry makes the whole request no request. */
  static fromMap(
    map: unknown,
    readCompleted: (map: StoredMap) => BridgeMessage,
  ): SaveRemotelyCompletedWorkoutsRequest | null {
    if (typeof map !== "object" || map === null) return null;
    const entries = (map as StoredMap).workouts;
    if (!Array.isArray(entries)) return null;
    const workouts: RemoteWorkout[] = [];
    for (const entry of entries) {
      const workout = RemoteWorkout.fromMap(entry, readCompleted);
      if (workout === null) return null;
      workouts.push(workout);
    }
    return new SaveRemotelyCompletedWorkoutsRequest(workouts);
  }

  toMap(): StoredMap {
    return { workouts: messageToWire(this.workouts) };
  }

  equals(other: unknown): boolean {
    return other instanceof SaveRemotelyCompletedWorkoutsRequest && sameFields(other.workouts, this.workouts);
  }

  get hashCode(): number {
    return hashFields("SaveRemotelyCompletedWorkoutsRequest", [...this.workouts]);
  }

  toString(): string {
    return `SaveRemotelyCompletedWorkoutsRequest(workouts: ${listText(this.workouts)})`;
  }
}
