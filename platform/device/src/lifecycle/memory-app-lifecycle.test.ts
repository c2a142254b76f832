import { describe, expect, it } from "vitest";
import { AppLifecycleState as S } from "./app-lifecycle-state";
import { MemoryAppLifecycle } from "./memory-app-lifecycle";

describe("lifecycle moves", () => {
  it.each([
    [S.resumed, S.paused, [S.inactive, S.hidden, S.paused]],
    [S.paused, S.resumed, [S.hidden, S.inactive, S.resumed]],
    [S.resumed, S.detached, [S.inactive, S.hidden, S.paused, S.detached]],
    [S.inactive, S.resumed, [S.resumed]],
    [S.resumed, S.resumed, []],
  ])("from %s to %s passes every state in between", (from, to, expected) => {
    const lifecycle = new MemoryAppLifecycle(from);
    const seen: S[] = [];
    lifecycle.changes.subscribe((state) => seen.push(state));
    lifecycle.moveTo(to);
    expect(seen).toEqual(expected);
    expect(lifecycle.state).toBe(to);
  });

  it("gives new subscribers of states the current state first", () => {
    const lifecycle = new MemoryAppLifecycle();
    lifecycle.moveTo(S.inactive);
    const seen: S[] = [];
    lifecycle.states.subscribe((state) => seen.push(state));
    lifecycle.moveTo(S.resumed);
    expect(seen).toEqual([S.inactive, S.resumed]);
  });

  it.each([
    [S.resumed, true],
    [S.inactive, true],
    [S.hidden, false],
    [S.paused, false],
    [S.detached, false],
  ])("%s is in the foreground: %s", (state, foreground) => {
    expect(state.isForeground).toBe(foreground);
  });

  it("completes its streams on dispose and ignores later moves", () => {
    const lifecycle = new MemoryAppLifecycle();
    let completed = false;
    lifecycle.states.subscribe({ complete: () => (completed = true) });
    lifecycle.dispose();
    lifecycle.moveTo(S.paused);
    expect(completed).toBe(true);
    expect(lifecycle.state).toBe(S.resumed);
  });
});
