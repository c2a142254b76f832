import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testEngines } from "../test-support/test-service";
import { readOutbox } from "./mailer";
import { type Caller, postFrom } from "./test-support/post-from";
import { startTestService, type TestService } from "./test-support/test-service";

// Wrong passwords for an owner's address, sent by strangers, must not keep the owner out.
describe.each(testEngines())("wrong passwords on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({
      engine,
      accounts: {
        failuresPerEmail: { limit: 3, windowSeconds: 900 },
        failuresPerEmailAll: { limit: 8, windowSeconds: 900 },
      },
    });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    await service.db.query("DELETE FROM auth_rate_limits");
  });

  const post = (path: string, body: unknown, caller: Caller) =>
    postFrom(`${service.baseUrl}${path}`, body, caller, { origin: service.origin });

  let counter = 0;
  const owner: Caller = { from: "127.0.0.1", clientId: "owner-phone-0001" };
  async function account() {
    const email = `owner-${engine}-${++counter}-${Math.random().toString(36).slice(2, 8)}@example.com`;
    const up = await post("/auth/v1/signUp", { email, password: "right-password" }, owner);
    expect(up.status).toBe(200);
    return email;
  }
  const signIn = async (email: string, password: string, caller: Caller) => {
    const answer = await post("/auth/v1/signInWithPassword", { email, password }, caller);
    return answer.status === 200 ? "ok" : (answer.body.error.code as string);
  };
  const fail = async (email: string, caller: Caller, times: number) => {
    for (let i = 0; i < times; i++) await signIn(email, `wrong-${i}`, caller);
  };

  it("holds back only the caller that failed, and the owner's new device elsewhere signs in", async () => {
    const email = await account();
    const stranger = { from: "127.0.0.2" };
    await fail(email, stranger, 3);
    expect(await signIn(email, "right-password", stranger)).toBe("too-many-requests");
    // A stranger's client id does not lift the stranger's count.
    expect(await signIn(email, "right-password", { ...stranger, clientId: "stranger-00001" })).toBe(
      "too-many-requests",
    );
    expect(await signIn(email, "right-password", { from: "127.0.0.3" })).toBe("ok");
    expect(await signIn(email, "right-password", { from: "127.0.0.2", clientId: owner.clientId })).toBe("ok");
  });

  it("locks the address as a whole only at the higher count, and never for the owner's own client", async () => {
    const email = await account();
    for (const from of ["127.0.0.4", "127.0.0.5", "127.0.0.6"]) await fail(email, { from }, 3);
    expect(await signIn(email, "right-password", { from: "127.0.0.7" })).toBe("too-many-requests");
    expect(await signIn(email, "right-password", { from: "127.0.0.4", clientId: owner.clientId })).toBe("ok");
    // The owner's client has a count of its own.
    await fail(email, owner, 3);
    expect(await signIn(email, "right-password", owner)).toBe("too-many-requests");
  });

  it("lifts every count on the address once its password is reset", async () => {
    const email = await account();
    const newDevice = { from: "127.0.0.8" };
    await fail(email, newDevice, 3);
    for (const from of ["127.0.0.9", "127.0.0.10"]) await fail(email, { from }, 3);
    expect(await signIn(email, "right-password", newDevice)).toBe("too-many-requests");
    await post("/auth/v1/sendOobCode", { requestType: "PASSWORD_RESET", email }, newDevice);
    const mail = (await readOutbox(service.settings.dataDir)).filter((m) => m.to === email).at(-1);
    const oobCode = new URL(mail?.link ?? "").searchParams.get("oobCode");
    const reset = await post(
      "/auth/v1/confirmPasswordReset",
      { oobCode, newPassword: "new-password" },
      newDevice,
    );
    expect(reset.status).toBe(200);
    expect(await signIn(email, "new-password", newDevice)).toBe("ok");
  });
});
