import { describe, expect, it } from "vitest";
import { UserTurns } from "./user-turns";

/** A task that runs until it is let go, noting when it starts. */
function held(log: string[], name: string) {
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return {
    task: () => {
      log.push(name);
      return done.then(() => name);
    },
    finish: () => finish(),
  };
}

describe("UserTurns", () => {
  it("runs a user's tasks at most two at once, in the order sent, beside another user's", async () => {
    const turns = new UserTurns(2, 10);
    const log: string[] = [];
    const tasks = ["a1", "a2", "a3", "a4"].map((name) => held(log, name));
    const answers = tasks.map(({ task }) => turns.run("a", task));
    const other = held(log, "b1");
    const otherAnswer = turns.run("b", other.task);
    expect(log).toEqual(["a1", "a2", "b1"]);
    tasks[1].finish();
    await answers[1];
    await Promise.resolve();
    expect(log).toEqual(["a1", "a2", "b1", "a3"]);
    for (const { finish } of tasks) finish();
    other.finish();
    expect(await Promise.all([...answers, otherAnswer])).toEqual(["a1", "a2", "a3", "a4", "b1"]);
    expect(log).toEqual(["a1", "a2", "b1", "a3", "a4"]);
  });

  it("refuses a task past the most waiting, and takes tasks again once they are done", async () => {
    const turns = new UserTurns(1, 1);
    const log: string[] = [];
    const first = held(log, "1");
    const second = held(log, "2");
    const running = turns.run("a", first.task);
    const waiting = turns.run("a", second.task);
    await expect(turns.run("a", async () => "3")).rejects.toMatchObject({ code: "resource-exhausted" });
    first.finish();
    second.finish();
    expect([await running, await waiting]).toEqual(["1", "2"]);
    // A failing task gives its place back too.
    await expect(turns.run("a", () => Promise.reject(new Error("no")))).rejects.toThrow("no");
    expect(await turns.run("a", async () => "again")).toBe("again");
  });
});
