import { DocumentError } from "./document-error";

interface UserState {
  running: number;
  waiting: (() => void)[];
}

/**
 * One user's queries run at most `max` at once; the rest wait their turn, up to `maxWaiting`, past which
 * the next is refused. A user who sends many queries at once then waits for them alone.
 */
export class UserTurns {
  private readonly users = new Map<string, UserState>();

  constructor(
    readonly max: number,
    readonly maxWaiting: number,
  ) {}

  run<T>(user: string, task: () => Promise<T>): Promise<T> {
    let state = this.users.get(user);
    if (!state) this.users.set(user, (state = { running: 0, waiting: [] }));
    if (state.running < this.max) {
      state.running++;
      return this.start(user, state, task);
    }
    if (state.waiting.length >= this.maxWaiting) {
      return Promise.reject(
        new DocumentError(
          "resource-exhausted",
          `A user runs at most ${this.max} queries at once, and ${this.maxWaiting} more wait; send fewer at once.`,
        ),
      );
    }
    const held = state;
    return new Promise<T>((resolve, reject) => {
      held.waiting.push(() => void this.start(user, held, task).then(resolve, reject));
    });
  }

  private start<T>(user: string, state: UserState, task: () => Promise<T>): Promise<T> {
    let run: Promise<T>;
    try {
      run = task();
    } catch (error) {
      run = Promise.reject(error);
    }
    return run.finally(() => {
      // The place goes to the next waiting, if any.
      const next = state.waiting.shift();
      if (next) next();
      else if (--state.running === 0) this.users.delete(user);
    });
  }
}

export const unlimitedTurns = (): UserTurns =>
  new UserTurns(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
