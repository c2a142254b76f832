import { hash, verify } from "@node-rs/argon2";
import { AuthServiceError } from "./auth-error";

/** Makes and checks password hashes. */
export interface PasswordHashing {
  hash(password: string): Promise<string>;
  verify(passwordHash: string, password: string): Promise<boolean>;
}

/** Salted Argon2id hashes in PHC form; the salt is random per hash. */
export class PasswordHasher implements PasswordHashing {
  constructor(
    private readonly memoryKiB: number,
    private readonly iterations: number,
  ) {}

  hash(password: string): Promise<string> {
    return hash(password, { memoryCost: this.memoryKiB, timeCost: this.iterations });
  }

  async verify(passwordHash: string, password: string): Promise<boolean> {
    try {
      return await verify(passwordHash, password);
    } catch {
      return false;
    }
  }
}

export interface HashLimits {
  /** Hashes running at once on this instance. */
  atOnce: number;
  /** Hashes waiting for a turn; past it a hash is refused. Known clients' checks wait apart, as many again. */
  waiting: number;
  /** Hashes one caller (client address) holds running or waiting. */
  perCaller: number;
}

function busy(): AuthServiceError {
  return new AuthServiceError(
    "too-many-requests",
    "Too many passwords are being checked right now. Try again in a moment.",
    1,
  );
}

interface Waiter {
  caller: string;
  start(): void;
  refuse(error: Error): void;
}

/**
 * Runs hashes a few at a time, with a short queue behind them: a hash costs tens of milliseconds of a
 * core and memory, so a caller that asks for many at once is refused rather than made to slow everyone.
 * Waiting callers take turns, one hash each, so many callers looping cannot starve one; a full queue
 * gives a caller with little waiting the place of one holding the most. The password checks of clients
 * that signed in to the account before wait apart and go first: a flood of strangers does not delay the
 * owner's sign-in by more than the hashes already running.
 */
export class HashGate {
  private running = 0;
  private readonly held = new Map<string, number>();
  /** Strangers' waiters by caller, in the order the callers take their turns. */
  private readonly turns = new Map<string, Waiter[]>();
  private strangersWaiting = 0;
  private readonly known: Waiter[] = [];

  constructor(private readonly limits: HashLimits) {}

  /** Runs `task` in a turn of `caller`; `known` for a check a client that signed in before asks for. */
  async run<T>(caller: string, task: () => Promise<T>, known = false): Promise<T> {
    const held = this.held.get(caller) ?? 0;
    if (held >= this.limits.perCaller) throw busy();
    const full = this.running >= this.limits.atOnce;
    if (full && !this.makeRoom(caller, known)) throw busy();
    this.held.set(caller, held + 1);
    try {
      if (full) await this.wait(caller, known);
      else this.running++;
      try {
        return await task();
      } finally {
        this.next();
      }
    } finally {
      const left = (this.held.get(caller) ?? 1) - 1;
      if (left > 0) this.held.set(caller, left);
      else this.held.delete(caller);
    }
  }

  /** Whether a waiter of `caller` may join the queue, refusing another to make room if fair. */
  private makeRoom(caller: string, known: boolean): boolean {
    if (known) return this.known.length < this.limits.waiting;
    if (this.strangersWaiting < this.limits.waiting) return true;
    let most: Waiter[] | undefined;
    for (const waiters of this.turns.values()) if (!most || waiters.length > most.length) most = waiters;
    const mine = this.turns.get(caller)?.length ?? 0;
    if (!most || most.length < mine + 2) return false;
    const bumped = most.pop() as Waiter;
    if (most.length === 0) this.turns.delete(bumped.caller);
    this.strangersWaiting--;
    bumped.refuse(busy());
    return true;
  }

  private wait(caller: string, known: boolean): Promise<void> {
    return new Promise<void>((start, refuse) => {
      const waiter = { caller, start, refuse };
      if (known) {
        this.known.push(waiter);
        return;
      }
      const waiters = this.turns.get(caller);
      if (waiters) waiters.push(waiter);
      else this.turns.set(caller, [waiter]);
      this.strangersWaiting++;
    });
  }

  /** The turn that ended passes straight to the next in line, if any. */
  private next(): void {
    const known = this.known.shift();
    if (known) {
      known.start();
      return;
    }
    const first = this.turns.entries().next();
    if (first.done) {
      this.running--;
      return;
    }
    const [caller, waiters] = first.value;
    const waiter = waiters.shift() as Waiter;
    this.turns.delete(caller);
    // A caller with more waiting goes to the back of the line.
    if (waiters.length > 0) this.turns.set(caller, waiters);
    this.strangersWaiting--;
    waiter.start();
  }
}
