import type { AppLifecycle } from "./app-lifecycle";
import { AppLifecycleState } from "./app-lifecycle-state";
import { LifecycleStates } from "./lifecycle-states";

/** A lifecycle that tests drive with `moveTo`. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly machine: LifecycleStates;

  constructor(initial: AppLifecycleState = AppLifecycleState.resumed) {
    this.machine = new LifecycleStates(initial);
  }

  get state(): AppLifecycleState {
    return this.machine.state;
  }

  get states() {
    return this.machine.states;
  }

  get changes() {
    return this.machine.changes;
  }

  /** Moves to the state, passing the states in between. */
  moveTo(state: AppLifecycleState): void {
    this.machine.moveTo(state);
  }

  dispose(): void {
    this.machine.complete();
  }
}
