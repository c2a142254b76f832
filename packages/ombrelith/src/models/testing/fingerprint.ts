import { createHash } from "node:crypto";
import { DateTime } from "@ombrelith/utils-core";
import { expect } from "vitest";

export interface Fingerprint {
  readonly shape: string;
  readonly sum: number;
  readonly weighted: number;
}

/**
 * A fingerprint of a value: a short hash of its text with every number but small whole ones left out (so
 * its shape, texts, counts and days exactly), and the sums of those numbers, each squeezed by its logarithm
 * so that none outweighs the rest, plain and weighted by their order. The sums are compared to a millionth:
 * Node versions differ in the last bit of `Math.exp` and its kin, which a long fit carries as far as the
 * ninth digit. Times go in as their own text (local times as their wall clock, day keys as UTC midnights),
 * or with `instantsAsMicroseconds` as microseconds, so that the fingerprint holds in every time zone.
 */
export function fingerprint(value: unknown, { instantsAsMicroseconds = false } = {}): Fingerprint {
  let sum = 0;
  let weighted = 0;
  let count = 0;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key, shown) {
    const raw = this[key];
    if (instantsAsMicroseconds && raw instanceof DateTime) return raw.microsecondsSinceEpoch;
    if (typeof shown !== "number" || exactly(shown) || !Number.isFinite(shown)) return shown;
    count += 1;
    const squeezed = Math.sign(shown) * Math.log1p(Math.abs(shown));
    sum += squeezed;
    weighted += squeezed * (1 + (count % 97) / 97);
    return 0;
  });
  return { shape: createHash("sha256").update(text).digest("hex").slice(0, 16), sum, weighted };
}

/** Whole numbers that the text keeps as they are (counts, reps, days); the rest go to the sums. */
const exactly = (value: number) => Number.isSafeInteger(value) && Math.abs(value) < 2 ** 31;

export function expectFingerprint(found: Fingerprint, expected: Fingerprint) {
  expect(found.shape).toBe(expected.shape);
  for (const sum of ["sum", "weighted"] as const)
    expect(Math.abs(found[sum] - expected[sum]), sum).toBeLessThan(1e-6);
}
