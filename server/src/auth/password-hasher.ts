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
  /** Hashes waiting for a turn; past it a hash is refused. */
  waiting: number;
  /** Hashes one caller (client address) holds running or waiting. */
  perCaller: number;
}

/**
 * Runs hashes a few at a time, with a short queue behind them: a hash costs tens of milliseconds of a
 * core and memory, so a caller that asks for many at once is refused rather than made to slow everyone.
 */
export class HashGate {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private readonly held = new Map<string, number>();

  constructor(private readonly limits: HashLimits) {}

  async run<T>(caller: string, task: () => Promise<T>): Promise<T> {
    const held = this.held.get(caller) ?? 0;
    const full = this.running >= this.limits.atOnce;
    if (held >= this.limits.perCaller || (full && this.queue.length >= this.limits.waiting)) {
      throw new AuthServiceError(
        "too-many-requests",
        "Too many passwords are being checked right now. Try again in a moment.",
        1,
      );
    }
    this.held.set(caller, held + 1);
    try {
      if (full) await new Promise<void>((resolve) => this.queue.push(resolve));
      else this.running++;
      try {
        return await task();
      } finally {
        // The turn passes straight to the next in line, if any.
        const next = this.queue.shift();
        if (next) next();
        else this.running--;
      }
    } finally {
      const left = (this.held.get(caller) ?? 1) - 1;
      if (left > 0) this.held.set(caller, left);
      else this.held.delete(caller);
    }
  }
}
