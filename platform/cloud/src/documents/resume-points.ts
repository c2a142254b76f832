import type { ResumePoints } from "./local-store";

const noResumePoints: ResumePoints = [];

/**
 * Per query target key, the version as of which the cache holds the query's results (the service's
 * `at`): its next listen asks only for what changed since. Changes not yet stored are kept apart.
 */
export class ResumePointBook {
  private readonly points = new Map<string, number>();
  private unstored = new Map<string, number | null>();

  /** Takes those of the store as they are there. */
  load(points: readonly (readonly [string, number])[]): void {
    for (const [key, at] of points) this.points.set(key, at);
  }

  has(key: string): boolean {
    return this.points.has(key);
  }

  get(key: string): number | undefined {
    return this.points.get(key);
  }

  /** Keeps (or, with null, forgets) the target's point, to be stored. */
  set(key: string, at: number | null): void {
    if (at === null) this.points.delete(key);
    else this.points.set(key, at);
    this.unstored.set(key, at);
  }

  /** Forgets them all here: every query is asked for whole. */
  clear(): void {
    this.points.clear();
  }

  /** The changes not stored yet, taken to be stored. */
  take(): ResumePoints {
    if (this.unstored.size === 0) return noResumePoints;
    const points = [...this.unstored];
    this.unstored = new Map();
    return points;
  }
}
