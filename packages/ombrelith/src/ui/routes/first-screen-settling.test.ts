import { describe, expect, it } from "vitest";
import { FirstScreenSettling } from "./first-screen-settling";

/** Whether `settled()` has resolved once the pending callbacks have run. */
async function isSettled(settling: FirstScreenSettling): Promise<boolean> {
  let settled = false;
  void settling.settled().then(() => {
    settled = true;
  });
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return settled;
}

describe("FirstScreenSettling", () => {
  it("is settled with nothing holding it, and once the last of its holds is let go", async () => {
    const settling = new FirstScreenSettling();
    expect(await isSettled(settling)).toBe(true);
    const [intro, other] = [settling.hold(), settling.hold()];
    let waited = false;
    void settling.settled().then(() => {
      waited = true;
    });
    intro();
    expect(await isSettled(settling)).toBe(false);
    other();
    expect(await isSettled(settling)).toBe(true);
    expect(waited).toBe(true);
  });

  it("lets a hold go once however often it is let go, so it cannot release another's", async () => {
    const settling = new FirstScreenSettling();
    const first = settling.hold();
    settling.hold();
    first();
    first();
    expect(await isSettled(settling)).toBe(false);
  });
});
