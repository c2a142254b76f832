import { describe, expect, it } from "vitest";
import { prepareStepByStep } from "./step-preparation";

/** Turns of the page (its tasks), handed out by hand; a cancelled callback never runs. */
function turns() {
  const waiting = new Set<() => void>();
  return {
    turn: (work: () => void) => {
      waiting.add(work);
      return () => waiting.delete(work);
    },
    get waiting() {
      return waiting.size;
    },
    /** One turn: what was under way settles, the callbacks waiting run, then what they started settles. */
    async next() {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      const now = [...waiting];
      waiting.clear();
      for (const work of now) work();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe("prepareStepByStep", () => {
  it("waits for the screen to be drawn, then runs a step each turn, each after the last has finished", async () => {
    const periods = turns();
    const drawn = deferred();
    const second = deferred();
    const ran: string[] = [];
    prepareStepByStep(
      [
        () => ran.push("code"),
        () => {
          ran.push("data");
          return second.promise;
        },
        () => ran.push("page"),
      ],
      drawn.promise,
      periods.turn,
    );
    await periods.next();
    expect(ran).toEqual([]);
    drawn.resolve();
    await periods.next();
    expect(ran).toEqual(["code"]);
    await periods.next();
    expect(ran).toEqual(["code", "data"]);
    // The step under way holds the next one, however many turns pass.
    await periods.next();
    expect(periods.waiting).toBe(0);
    second.resolve();
    await periods.next();
    await periods.next();
    expect(ran).toEqual(["code", "data", "page"]);
  });

  it.each<[string, () => unknown]>([
    [
      "throws",
      () => {
        throw new Error("offline");
      },
    ],
    ["rejects", () => Promise.reject(new Error("offline"))],
  ])("ends at a step that %s, leaving the rest undone", async (_case, failing) => {
    const periods = turns();
    const ran: string[] = [];
    prepareStepByStep(
      [() => ran.push("code"), failing, () => ran.push("page")],
      Promise.resolve(),
      periods.turn,
    );
    for (let i = 0; i < 4; i++) await periods.next();
    expect(ran).toEqual(["code"]);
    expect(periods.waiting).toBe(0);
  });

  it.each([
    ["before the screen is drawn", 0],
    ["between two steps", 1],
  ])("runs nothing more once stopped %s", async (_case, stepsBefore) => {
    const periods = turns();
    const ran: number[] = [];
    const drawn = deferred();
    const stop = prepareStepByStep(
      [0, 1, 2].map((step) => () => ran.push(step)),
      drawn.promise,
      periods.turn,
    );
    if (stepsBefore > 0) drawn.resolve();
    for (let i = 0; i < stepsBefore; i++) await periods.next();
    stop();
    drawn.resolve();
    for (let i = 0; i < 4; i++) await periods.next();
    expect(ran).toEqual([0].slice(0, stepsBefore));
  });
});
