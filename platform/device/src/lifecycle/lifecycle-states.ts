import { BehaviorSubject, type Observable, skip } from "rxjs";
import { AppLifecycleState } from "./app-lifecycle-state";

const PATH = [
  AppLifecycleState.resumed,
  AppLifecycleState.inactive,
  AppLifecycleState.hidden,
  AppLifecycleState.paused,
  AppLifecycleState.detached,
];

/** The current state with step-by-step moves; shared by the lifecycle implementations. */
export class LifecycleStates {
  private readonly subject: BehaviorSubject<AppLifecycleState>;
  private stopped = false;
  readonly states: Observable<AppLifecycleState>;
  readonly changes: Observable<AppLifecycleState>;

  constructor(initial: AppLifecycleState) {
    this.subject = new BehaviorSubject(initial);
    this.states = this.subject.asObservable();
    this.changes = this.states.pipe(skip(1));
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  moveTo(target: AppLifecycleState): void {
    if (this.stopped) return;
    while (this.subject.value !== target) {
      const step = Math.sign(target.depth - this.subject.value.depth);
      this.subject.next(PATH[this.subject.value.depth + step]);
    }
  }

  complete(): void {
    this.stopped = true;
    this.subject.complete();
  }
}
