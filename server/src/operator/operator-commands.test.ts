import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../auth/test-support/test-service";
import { createFilesModule } from "../files/files-module";
import { createRemoteConfigModule } from "../remote-config/remote-config-module";
import { type OperatorConnection, OperatorCommandError, runOperatorCommand } from "./operator-commands";
import { operatorToken } from "./operator-token";

let service: TestService;
let connection: OperatorConnection;

beforeAll(async () => {
  service = await startTestService({
    modules: (settings) => [createRemoteConfigModule(settings).module, createFilesModule(settings).module],
  });
  connection = { baseUrl: service.baseUrl, token: await operatorToken(service.settings) };
});
afterAll(() => service.close());

async function signUp(email: string) {
  const response = await fetch(`${service.baseUrl}/auth/v1/signUp`, {
    method: "POST",
    headers: { "content-type": "application/json", origin: service.origin },
    body: JSON.stringify({ email, password: "secret-1" }),
  });
  return (await response.json()) as { user: { uid: string }; refreshToken: string };
}

const run = (...args: string[]) => runOperatorCommand(args, connection) as Promise<any>;

describe("staff claim", () => {
  it("grants and revokes the staff claim, keeping other claims", async () => {
    const { user, refreshToken } = await signUp("staff@example.com");
    await run("claims", "set", user.uid, '{"tier":"gold"}');
    expect((await run("staff", "grant", "staff@example.com")).user.customClaims).toEqual({
      tier: "gold",
      admin: true,
    });
    const refreshed = await fetch(`${service.baseUrl}/auth/v1/token`, {
      method: "POST",
      headers: { "content-type": "application/json", origin: service.origin },
      body: JSON.stringify({ refreshToken }),
    });
    const { idToken } = (await refreshed.json()) as { idToken: string };
    expect((await service.accounts.authenticator.verifyIdToken(idToken))?.claims.admin).toBe(true);
    expect((await run("staff", "revoke", user.uid)).user.customClaims).toEqual({ tier: "gold" });
  });

  it("reports an unknown user", async () => {
    await expect(run("staff", "grant", "nobody@example.com")).rejects.toThrow(/user-not-found/);
  });
});

describe("remote configuration", () => {
  it("publishes texts and JSON values, and removes keys", async () => {
    const set = await run(
      "config",
      "set",
      "min_version_workout=2.0.0",
      'bad_versions_workout:=["1.0.0","1.0.1"]',
    );
    expect(set.parameters.min_version_workout).toBe("2.0.0");
    expect(JSON.parse(set.parameters.bad_versions_workout)).toEqual(["1.0.0", "1.0.1"]);
    const removed = await run("config", "remove", "min_version_workout");
    expect(removed.parameters.min_version_workout).toBeUndefined();
    expect((await run("config", "show")).version).toBe(removed.version);
  });

  it("refuses a value that is not <key>=<text>", async () => {
    await expect(run("config", "set", "novalue")).rejects.toBeInstanceOf(OperatorCommandError);
  });
});

describe("files and users", () => {
  it("stores a shared file with a content type from its name", async () => {
    const file = join(service.settings.dataDir, "squat.mp4");
    await writeFile(file, new Uint8Array([1, 2, 3]));
    const stored = await run("files", "put", "videos", "videos/squat_front.mp4", file);
    expect([stored.size, stored.contentType]).toEqual([3, "video/mp4"]);
  });

  it("disables and enables an account", async () => {
    await signUp("pause@example.com");
    expect((await run("users", "disable", "pause@example.com")).user.disabled).toBe(true);
    expect((await run("users", "enable", "pause@example.com")).user.disabled).toBe(false);
  });
});

describe("failures", () => {
  it("explains the commands for an unknown one", async () => {
    await expect(run("launch", "rockets")).rejects.toThrow(/staff grant/);
  });

  it("says when the service does not answer", async () => {
    const closed = { baseUrl: "http://127.0.0.1:9", token: connection.token };
    await expect(runOperatorCommand(["config", "show"], closed)).rejects.toThrow(/does not answer/);
  });

  it("is refused with a wrong token", async () => {
    await expect(
      runOperatorCommand(["config", "show"], { ...connection, token: "x".repeat(40) }).then(() =>
        runOperatorCommand(["config", "set", "a=b"], { ...connection, token: "x".repeat(40) }),
      ),
    ).rejects.toThrow(/unauthenticated/);
  });
});
