import type { ClientMessage } from "@ombrelith/wire";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { TokenSource } from "../token-source";
import { documentsError } from "./documents-error";
import type { DocumentsSocket } from "./documents-socket";
import { Requests } from "./requests";

/** A connection that records what is sent and lets the test answer. */
function setUp(options: { accepts?: boolean } = {}) {
  const sent: ClientMessage[] = [];
  const connection = {
    state: "online",
    state$: new BehaviorSubject("online"),
    freshAuth: async () => true,
    send: (message: ClientMessage) => {
      sent.push(message);
      return options.accepts ?? true;
    },
  } as unknown as DocumentsSocket;
  const refreshes: boolean[] = [];
  const tokens = {
    getIdToken: async (force?: boolean) => {
      refreshes.push(force === true);
      return "token";
    },
  } as unknown as TokenSource;
  const requests = new Requests(connection, tokens, 1_000);
  const ridOf = (index: number) => (sent[index] as { rid: number }).rid;
  return { requests, sent, refreshes, ridOf };
}

const until = async (condition: () => boolean) => {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("Requests", () => {
  it("tries a read refused for its token once more with a fresh token, and no more", async () => {
    const { requests, sent, refreshes, ridOf } = setUp();
    const answer = requests.send({ t: "get", rid: 0, path: "users/a" });
    await until(() => sent.length === 1);
    requests.refused(ridOf(0), documentsError("unauthenticated", "expired"));
    await until(() => sent.length === 2);
    expect(refreshes).toEqual([true]);
    expect(ridOf(1)).not.toBe(ridOf(0));
    requests.refused(ridOf(1), documentsError("unauthenticated", "still expired"));
    await expect(answer).rejects.toMatchObject({ code: "unauthenticated", message: "still expired" });
    expect(sent).toHaveLength(2);
  });

  it("answers each request by its id, and fails the open ones when the connection is lost", async () => {
    const { requests, sent, ridOf } = setUp();
    const first = requests.send({ t: "get", rid: 0, path: "users/a" });
    const second = requests.send({ t: "query", rid: 0, query: { collection: "users/a/gyms" } });
    await until(() => sent.length === 2);
    requests.answered(ridOf(1), { t: "result", rid: ridOf(1), docs: [] });
    await expect(second).resolves.toEqual({ t: "result", rid: ridOf(1), docs: [] });
    requests.failAll(() => documentsError("unavailable", "offline"));
    await expect(first).rejects.toMatchObject({ code: "unavailable" });
  });

  it("fails a read at once when the message cannot be sent", async () => {
    const { requests } = setUp({ accepts: false });
    await expect(requests.send({ t: "query", rid: 0, query: { collection: "c" } })).rejects.toThrow(
      "Failed to get query results because the client is offline.",
    );
  });
});
