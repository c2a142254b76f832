import { AsyncData } from "@ombrelith/providers";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { FileWorkoutSession } from "../live-session/live-session-store";

/** A live session store that starts from `held` and keeps what is saved in memory (`saves`, in order). */
export class HeldSession extends FileWorkoutSession {
  readonly saves: WorkoutSession[] = [];

  constructor(private readonly held: WorkoutSession | null) {
    super();
  }

  override build() {
    return this.held;
  }

  override async save(session: WorkoutSession): Promise<void> {
    this.saves.push(session);
    this.state = new AsyncData(session);
  }
}
