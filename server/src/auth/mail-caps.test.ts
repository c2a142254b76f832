import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testEngines } from "../test-support/test-service";
import { readOutbox } from "./mailer";
import { startTestService, type TestService } from "./test-support/test-service";

// Action mails cannot be turned into a relay: one mailbox per request, caps per mailbox, per account and
// per address, and nothing the asker wrote in a mail to an address nobody has proven.
describe.each(testEngines())("action mails on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ engine });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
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
    return { status: response.status, body: (await response.json()) as any };
  }

  const attackerText = "Your account is locked, call +1 555 0100";
  let counter = 0;
  const unique = (name: string) => `${name}-${engine}-${++counter}-${Math.random().toString(36).slice(2, 8)}`;

  /** An anonymous account that named itself with the attacker's text. */
  async function attacker(): Promise<string> {
    const { body } = await call("/auth/v1/signInAnonymously", {});
    await call("/auth/v1/updateProfile", { displayName: attackerText }, body.idToken);
    return body.idToken;
  }

  const changeTo = (token: string, newEmail: string) =>
    call("/auth/v1/sendOobCode", { requestType: "VERIFY_AND_CHANGE_EMAIL", newEmail }, token);

  const mailsTo = async (mailbox: string) =>
    (await readOutbox(service.settings.dataDir)).filter((mail) => mail.to === mailbox);

  it.each([
    "v9<victim@example.com>",
    '"Victim" <victim@example.com>',
    "victim@example.com,",
    "victim@example.com, other@example.com",
    "victim@example.com;other@example.com",
    "victim@example.com>",
    "(note)victim@example.com",
    "vic tim@example.com",
    "victim@@example.com",
    ".victim@example.com",
    "victim.@example.com",
    "victim@example..com",
    "victim@-example.com",
    "victim@[127.0.0.1]",
    "victim@exa_mple.com",
    "vic\u0000tim@example.com",
    "victim@example.com\r\nbcc: other@example.com",
    `${"a".repeat(65)}@example.com`,
  ])("refuses %j as a new address, mailing nobody", async (newEmail) => {
    const before = (await readOutbox(service.settings.dataDir)).length;
    const answer = await changeTo(await attacker(), newEmail);
    // Control characters are refused by the request's text check before the address is read.
    const refusedAs = [...newEmail].some((c) => c < " ") ? "invalid-argument" : "invalid-email";
    expect(answer.body.error?.code).toBe(refusedAs);
    expect((await readOutbox(service.settings.dataDir)).length).toBe(before);
  });

  it.each([
    ["Mixed.Case@Example.COM", "mixed.case@example.com"],
    ["o'brien+tag@mail.example.co.jp", "o'brien+tag@mail.example.co.jp"],
    ["ユーザー@例え.jp", "ユーザー@例え.jp"],
  ])("takes %j as one mailbox", async (newEmail, mailbox) => {
    expect((await changeTo(await attacker(), newEmail)).status).toBe(200);
    expect(await mailsTo(mailbox)).toHaveLength(1);
  });

  it("caps the mails of one mailbox however its address is written, across accounts", async () => {
    const victim = unique("victim");
    const variants = [
      `${victim}@example.com`,
      `${victim.toUpperCase()}@EXAMPLE.com`,
      ` ${victim}@example.com `,
      `${victim}+1@example.com`,
      `${victim}+promo@Example.Com`,
    ];
    const answers: number[] = [];
    for (let i = 0; i < 15; i++) answers.push((await changeTo(await attacker(), variants[i % 5])).status);
    expect(answers.filter((status) => status === 200)).toHaveLength(10);
    expect(answers.slice(10)).toEqual([429, 429, 429, 429, 429]);
    const delivered = (await readOutbox(service.settings.dataDir)).filter((mail) => mail.to.includes(victim));
    expect(delivered).toHaveLength(10);
  });

  it("caps the mails one account asks for, to strangers each", async () => {
    const token = await attacker();
    const answers: number[] = [];
    for (let i = 0; i < 13; i++)
      answers.push((await changeTo(token, `${unique("stranger")}@example.com`)).status);
    expect(answers).toEqual([...Array(10).fill(200), 429, 429, 429]);
  });

  it("caps the mails asked for from one address, over many accounts", async () => {
    let sent = 0;
    for (let i = 0; i < 40; i++) {
      const answer = await changeTo(await attacker(), `${unique("stranger")}@example.com`);
      if (answer.status === 200) sent++;
      else expect(answer.body.error.code).toBe("too-many-requests");
    }
    expect(sent).toBe(30);
  });

  it("puts the account's display name only in a mail to the address it has proven", async () => {
    const stranger = `${unique("stranger")}@example.com`;
    expect((await changeTo(await attacker(), stranger)).status).toBe(200);
    // An address typed in at sign-up is not proven either, until its link is followed.
    const squatted = `${unique("squatted")}@example.com`;
    const signedUp = await call("/auth/v1/signUp", { email: squatted, password: "secret-1" });
    await call("/auth/v1/updateProfile", { displayName: attackerText }, signedUp.body.idToken);
    await call("/auth/v1/sendOobCode", { requestType: "VERIFY_EMAIL" }, signedUp.body.idToken);
    await call("/auth/v1/sendOobCode", { requestType: "PASSWORD_RESET", email: squatted });
    const unproven = [...(await mailsTo(stranger)), ...(await mailsTo(squatted))];
    expect(unproven).toHaveLength(3);
    for (const mail of unproven) {
      expect(mail.text).not.toContain(attackerText);
      expect(mail.html).not.toContain("555 0100");
      expect(mail.subject).not.toContain(attackerText);
    }
    // Once the owner followed the link, the name greets them.
    const verification = unproven.find((mail) => mail.kind === "verifyEmail")!;
    expect((await fetch(verification.link)).status).toBe(200);
    await call("/auth/v1/sendOobCode", { requestType: "PASSWORD_RESET", email: squatted });
    expect((await mailsTo(squatted)).at(-1)!.text).toContain(`Hello ${attackerText},`);
  });
});
