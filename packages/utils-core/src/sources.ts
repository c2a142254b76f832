/** Injectable sources of ids and randomness, so that tests can fix them. */

type IdSource = () => string;
type RandomSource = () => number;

function defaultUuid(): string {
  const c = globalThis.crypto;
  // randomUUID exists only in secure contexts in browsers; getRandomValues exists everywhere.
  if (typeof c?.randomUUID === "function") return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let idSource: IdSource = defaultUuid;
let randomSource: RandomSource = Math.random;

/** A new random version-4 UUID (lower-case, with dashes), or whatever `setIdSource` installed. */
export const ids = Object.assign(() => idSource(), {
  next: (): string => idSource(),
  uuid: (): string => idSource(),
});

/** Replaces the id source; `null` restores random UUIDs. */
export function setIdSource(source: IdSource | null): void {
  idSource = source ?? defaultUuid;
}

function nextDouble(): number {
  return randomSource();
}

/** A number in [0, 1) from `Math.random`, or from what `setRandomSource` installed. */
export const random = Object.assign(nextDouble, {
  nextDouble,
  /** A whole number from 0 up to, not including, `max`. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0)
      throw new RangeError(`max must be a positive whole number, got ${max}`);
    return Math.min(max - 1, Math.floor(randomSource() * max));
  },
  nextBool(): boolean {
    return randomSource() < 0.5;
  },
});

/** Replaces the random source (a function giving numbers in [0, 1)); `null` restores `Math.random`. */
export function setRandomSource(source: RandomSource | null): void {
  randomSource = source ?? Math.random;
}

/** A repeatable random source for tests (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Restores both default sources. */
export function resetSources(): void {
  idSource = defaultUuid;
  randomSource = Math.random;
}
