import { afterEach, describe, expect, it } from "vitest";
import { ids, random, resetSources, seededRandom, setIdSource, setRandomSource } from "./sources";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  resetSources();
});

describe("ids", () => {
  it("gives random version-4 UUIDs by default", () => {
    const a = ids();
    expect(a).toMatch(UUID_V4);
    expect(ids.next()).not.toBe(a);
    expect(ids.uuid()).toMatch(UUID_V4);
  });

  it("builds UUIDs from random bytes where randomUUID is missing", () => {
    const crypto = globalThis.crypto;
    const withoutRandomUuid = { getRandomValues: crypto.getRandomValues.bind(crypto) };
    Object.defineProperty(globalThis, "crypto", { value: withoutRandomUuid, configurable: true });
    try {
      const made = Array.from({ length: 20 }, () => ids());
      for (const id of made) expect(id).toMatch(UUID_V4);
      expect(new Set(made).size).toBe(20);
    } finally {
      Object.defineProperty(globalThis, "crypto", { value: crypto, configurable: true });
    }
  });

  it("takes ids from an installed source until reset", () => {
    let n = 0;
    setIdSource(() => `id-${++n}`);
    expect([ids(), ids.next(), ids.uuid()]).toEqual(["id-1", "id-2", "id-3"]);
    setIdSource(null);
    expect(ids()).toMatch(UUID_V4);
  });
});

describe("random", () => {
  it("draws from an installed source", () => {
    setRandomSource(() => 0.75);
    expect(random()).toBe(0.75);
    expect(random.nextDouble()).toBe(0.75);
    expect(random.nextInt(10)).toBe(7);
    expect(random.nextBool()).toBe(false);
    setRandomSource(() => 0.9999999999);
    expect(random.nextInt(3)).toBe(2);
    expect(() => random.nextInt(0)).toThrow(RangeError);
  });

  it("repeats a seeded sequence", () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    const first = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(first);
    for (const x of first) expect(x >= 0 && x < 1).toBe(true);
    expect(Array.from({ length: 5 }, seededRandom(7))).not.toEqual(first);
  });

  it("goes back to Math.random on reset", () => {
    setRandomSource(() => 0.5);
    resetSources();
    const draws = new Set(Array.from({ length: 10 }, () => random()));
    expect(draws.size).toBeGreaterThan(1);
  });
});
