import { hash, verify } from "@node-rs/argon2";

/** Salted Argon2id hashes in PHC form; the salt is random per hash. */
export class PasswordHasher {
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
