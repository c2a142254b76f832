import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testEngines } from "../test-support/test-service";
import { AuthServiceError } from "./auth-error";
import { HashGate, type PasswordHashing } from "./password-hasher";
import { postFrom } from "./test-support/post-from";
import { startTestService, type TestService } from "./test-support/test-service";

/** A hasher that counts its calls and those running, and holds them while `held` is set. */
class CountingHasher implements PasswordHashing {
  calls = 0;
  /** What each call did, in the order they started. */
  log: ("hash" | "verify")[] = [];
  running = 0;
  mostAtOnce = 0;
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;

  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  letGo(): void {
    this.release?.();
    this.held = null;
  }

  private async counted<T>(value: T): Promise<T> {
    this.calls++;
    this.running++;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    try {
      await this.held;
      return value;
    } finally {
      this.running--;
    }
  }

  hash(password: string): Promise<string> {
    this.log.push("hash");
    return this.counted(`counted$${password}`);
  }

  verify(passwordHash: string, password: string): Promise<boolean> {
    this.log.push("verify");
    return this.counted(passwordHash === `counted$${password}`);
  }
}

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

describe.each(testEngines())("password hashing on %s", (engine) => {
  let service: TestService;
  const hasher = new CountingHasher();

  beforeAll(async () => {
    service = await startTestService({
      engine,
      accounts: { hasher, hashes: { atOnce: 2, waiting: 1, perCaller: 3 } },
    });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    hasher.letGo();
    hasher.mostAtOnce = 0;
    await service.db.query("DELETE FROM auth_rate_limits");
  });

  async function call(path: string, body: unknown, token?: string) {
    const headers: Record<string, string> = { origin: service.origin, "content-type": "application/json" };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${service.baseUrl}${path}`, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
    return { status: response.status, headers: response.headers, body: (await response.json()) as any };
  }

  const email = () => `hash-${engine}-${Math.random().toString(36).slice(2)}@example.com`;
  const anonymous = async () => (await call("/auth/v1/signInAnonymously", {})).body.idToken as string;
  const signUp = async (address = email()) =>
    (await call("/auth/v1/signUp", { email: address, password: "secret-1" })).body;
  const linkPassword = (token: string, address: string) =>
    call(
      "/auth/v1/link",
      { credential: { providerId: "password", email: address, password: "secret-2" } },
      token,
    );

  type Attempt = () => Promise<{ body: any }>;
  it.each<[string, () => Promise<Attempt>, string]>([
    [
      "a password change of an account without an address",
      async () => {
        const token = await anonymous();
        return () => call("/auth/v1/updatePassword", { newPassword: "secret-2" }, token);
      },
      "missing-email",
    ],
    [
      "a sign-up with an address in use",
      async () => {
        const { user } = await signUp();
        return () => call("/auth/v1/signUp", { email: user.email, password: "secret-2" });
      },
      "email-already-in-use",
    ],
    [
      "a password link to an account that has one",
      async () => {
        const user = await signUp();
        return () => linkPassword(user.idToken, user.user.email);
      },
      "provider-already-linked",
    ],
    [
      "a password link with another account's address",
      async () => {
        const [token, { user }] = [await anonymous(), await signUp()];
        return () => linkPassword(token, user.email);
      },
      "email-already-in-use",
    ],
  ])("hashes nothing for %s", async (_name, setUp, code) => {
    const attempt = await setUp();
    const before = hasher.calls;
    expect((await attempt()).body.error?.code).toBe(code);
    expect(hasher.calls).toBe(before);
  });

  it("hashes nothing for one account asking for password changes from many loops", async () => {
    const token = await anonymous();
    const before = hasher.calls;
    const answers = await Promise.all(
      Array.from({ length: 64 }, () => call("/auth/v1/updatePassword", { newPassword: "secret-2" }, token)),
    );
    expect(new Set(answers.map((answer) => answer.body.error?.code))).toEqual(new Set(["missing-email"]));
    expect(hasher.calls).toBe(before);
  });

  it("runs a bounded number of hashes at once and refuses the excess with a retry time", async () => {
    hasher.hold();
    const answers = Array.from({ length: 8 }, () =>
      call("/auth/v1/signUp", { email: email(), password: "secret-1" }),
    );
    const settled: { status: number; headers: Headers; body: any }[] = [];
    for (const answer of answers) void answer.then((done) => settled.push(done));
    // Three are this caller's share: two running and one waiting; the others are refused at once.
    await until(() => hasher.running === 2 && settled.length === 5);
    for (const refused of settled) {
      expect(refused.status).toBe(429);
      expect(refused.body.error.code).toBe("too-many-requests");
      expect(refused.headers.get("retry-after")).toBe("1");
    }
    hasher.letGo();
    const all = await Promise.all(answers);
    expect(all.filter((answer) => answer.status === 200)).toHaveLength(3);
    expect(hasher.mostAtOnce).toBe(2);
  });

  it("checks a returning owner's password next while 32 addresses loop sign-ups", async () => {
    const owner = { from: "127.0.0.1", clientId: "owner-phone-0001" };
    const address = email();
    const post = (path: string, body: unknown, caller: { from: string; clientId?: string }) =>
      postFrom(`${service.baseUrl}${path}`, body, caller, { origin: service.origin });
    expect((await post("/auth/v1/signUp", { email: address, password: "secret-1" }, owner)).status).toBe(200);
    hasher.hold();
    const flood = Array.from({ length: 32 }, (_, i) =>
      Array.from({ length: 3 }, () =>
        post("/auth/v1/signUp", { email: email(), password: "secret-1" }, { from: `127.0.1.${i + 1}` }),
      ),
    ).flat();
    await until(() => hasher.running === 2);
    hasher.log = [];
    const signIn = post("/auth/v1/signInWithPassword", { email: address, password: "secret-1" }, owner);
    // Its failure is counted right before its check joins the queue.
    const counted = async () =>
      (await service.db.query("SELECT 1 FROM auth_rate_limits WHERE key LIKE 'failure:%:client:%'")).rows
        .length > 0;
    for (let i = 0; i < 500 && !(await counted()); i++)
      await new Promise((resolve) => setTimeout(resolve, 5));
    hasher.letGo();
    expect((await signIn).status).toBe(200);
    // The first turn after the two running hashes is the owner's.
    expect(hasher.log[0]).toBe("verify");
    const answers = await Promise.all(flood);
    expect(answers.filter((answer) => answer.status === 200).length).toBeGreaterThan(0);
  });
});

describe("the hash gate", () => {
  const busy = (error: unknown) => error instanceof AuthServiceError && error.code === "too-many-requests";

  it("keeps a flooding caller to its share, so another caller's hash runs next", async () => {
    const gate = new HashGate({ atOnce: 2, waiting: 4, perCaller: 2 });
    const order: string[] = [];
    const releases: (() => void)[] = [];
    const task = (name: string) => () =>
      new Promise<string>((resolve) => {
        order.push(name);
        releases.push(() => resolve(name));
      });
    const flood = Array.from({ length: 64 }, (_, i) => gate.run("attacker", task(`a${i}`)).catch((e) => e));
    const other = gate.run("user", task("user"));
    const refused = (await Promise.all(flood.slice(2))).filter(busy);
    expect(refused).toHaveLength(62);
    // The user's hash started beside the attacker's two: nothing of theirs waits in front of it.
    expect(order).toEqual(["a0", "a1"]);
    releases.shift()!();
    await expect(flood[0]).resolves.toBe("a0");
    expect(order).toEqual(["a0", "a1", "user"]);
    for (const release of releases.splice(0)) release();
    await expect(other).resolves.toBe("user");
  });

  it("refuses past its queue and lets a refused caller in again once a hash ends", async () => {
    const gate = new HashGate({ atOnce: 1, waiting: 1, perCaller: 5 });
    let release = () => {};
    const first = gate.run("a", () => new Promise<void>((resolve) => (release = resolve)));
    const second = gate.run("b", async () => "b");
    await expect(gate.run("c", async () => "c")).rejects.toSatisfy(busy);
    release();
    await first;
    await expect(second).resolves.toBe("b");
    await expect(gate.run("c", async () => "c")).resolves.toBe("c");
  });

  it("gives waiting callers one turn each, in the order they came", async () => {
    const gate = new HashGate({ atOnce: 1, waiting: 10, perCaller: 5 });
    const order: string[] = [];
    let release = () => {};
    const running = gate.run("a", () => new Promise<void>((resolve) => (release = resolve)));
    const waiting = [..."aaabc"].map((caller, i) =>
      gate.run(caller, async () => order.push(`${caller}${i}`)),
    );
    release();
    await Promise.all([running, ...waiting]);
    expect(order).toEqual(["a0", "b3", "c4", "a1", "a2"]);
  });

  it("runs a known client's check before every stranger waiting, and past a full stranger queue", async () => {
    const gate = new HashGate({ atOnce: 1, waiting: 2, perCaller: 5 });
    const order: string[] = [];
    let release = () => {};
    const running = gate.run("a", () => new Promise<void>((resolve) => (release = resolve)));
    const strangers = ["b", "c"].map((caller) => gate.run(caller, async () => order.push(caller)));
    const owner = gate.run("client:owner", async () => order.push("owner"), true);
    await expect(gate.run("d", async () => "d")).rejects.toSatisfy(busy);
    release();
    await Promise.all([running, owner, ...strangers]);
    expect(order).toEqual(["owner", "b", "c"]);
  });

  it("gives a caller with nothing waiting the place of the caller holding most of a full queue", async () => {
    const gate = new HashGate({ atOnce: 1, waiting: 3, perCaller: 5 });
    let release = () => {};
    const running = gate.run("x", () => new Promise<void>((resolve) => (release = resolve)));
    const flood = [0, 1, 2].map((i) => gate.run("a", async () => `a${i}`).catch((error) => error));
    const user = gate.run("user", async () => "user");
    expect(busy(await flood[2])).toBe(true);
    release();
    await running;
    expect(await Promise.all([flood[0], flood[1], user])).toEqual(["a0", "a1", "user"]);
  });
});
