import type { DateTime, StoredMap } from "@ombrelith/utils-core";
import { readBridgeInstant } from "../dtos/bridge-instant";
import { writeInstant } from "../dtos/bridge-wire";
import { type BridgeMessage, hashFields, messageToWire, sameFields } from "./bridge-message";

/** A workout finished on the watch: when, and its final state. */
export class RemoteWorkout implements BridgeMessage {
  constructor(
    readonly completedAt: DateTime,
    readonly completed: BridgeMessage,
  ) {
    Object.freeze(this);
  }

  /**
   * "completedAt" must be a number of seconds from 2001 (the bridge's instants) and "completed" a map, which `readCompleted` turns into
   * the state message; anything else is no workout.
   */
  static fromMap(map: unknown, readCompleted: (map: StoredMap) => BridgeMessage): RemoteWorkout | null {
    if (typeof map !== "object" || map === null || Array.isArray(map)) return null;
    const { completedAt, completed } = map as StoredMap;
    if (typeof completedAt !== "number" || !Number.isFinite(completedAt)) return null;
    if (typeof completed !== "object" || completed === null || Array.isArray(completed)) return null;
    return new RemoteWorkout(readBridgeInstant(completedAt), readCompleted(completed as StoredMap));
  }

  toMap(): StoredMap {
    return {
      completedAt: writeInstant(this.completedAt),
      completed: messageToWire(this.completed),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteWorkout &&
      sameFields([other.completedAt, other.completed], [this.completedAt, this.completed])
    );
  }

  get hashCode(): number {
    return hashFields("RemoteWorkout", [this.completedAt, this.completed]);
  }

  toString(): string {
    return `RemoteWorkout(completedAt: ${this.completedAt}, completed: ${this.completed})`;
  }
}
