import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mailContent } from "./mail-templates";
import { OutboxMailer, type OutgoingMail, outboxFolder, readOutbox, SmtpMailer } from "./mailer";

const mail = (to: string): OutgoingMail => ({
  from: "Ombrelith <no-reply@example.com>",
  to,
  ...mailContent("resetPassword", "en", {
    appName: "Ombrelith",
    email: to,
    displayName: null,
    link: "http://127.0.0.1:8787/auth/action?mode=resetPassword&oobCode=abc&lang=en",
  }),
  kind: "resetPassword",
  language: "en",
  link: "http://127.0.0.1:8787/auth/action?mode=resetPassword&oobCode=abc&lang=en",
});

describe("outbox", () => {
  let dataDir: string;
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "outbox-"));
  });
  afterAll(() => rm(dataDir, { recursive: true, force: true }));

  it("is empty before the first message and keeps messages in the order sent", async () => {
    expect(await readOutbox(dataDir)).toEqual([]);
    const mailer = new OutboxMailer(outboxFolder(dataDir), () => 1_700_000_000_000);
    await mailer.send(mail("first@example.com"));
    await mailer.send(mail("second@example.com"));
    const messages = await readOutbox(dataDir);
    expect(messages.map((message) => message.to)).toEqual(["first@example.com", "second@example.com"]);
    expect(messages[0].subject).toBe("Reset your password for Ombrelith");
    expect(messages[0].text).toContain("for your first@example.com account.");
  });
});

describe("SMTP", () => {
  let server: Server;
  let port = 0;
  const received: { from: string; to: string[]; data: string }[] = [];

  // Just enough of SMTP to accept one message per connection.
  beforeAll(async () => {
    server = createServer((socket) => {
      let buffer = "";
      let inData = false;
      const current = { from: "", to: [] as string[], data: "" };
      socket.write("220 localhost ESMTP\r\n");
      socket.on("data", (chunk) => {
        buffer += chunk.toString("utf8");
        for (;;) {
          if (inData) {
            const end = buffer.indexOf("\r\n.\r\n");
            if (end < 0) return;
            current.data = buffer.slice(0, end);
            buffer = buffer.slice(end + 5);
            inData = false;
            received.push({ ...current });
            socket.write("250 OK queued\r\n");
            continue;
          }
          const end = buffer.indexOf("\r\n");
          if (end < 0) return;
          const line = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const verb = line.slice(0, 4).toUpperCase();
          if (verb === "EHLO" || verb === "HELO") socket.write("250-localhost\r\n250 8BITMIME\r\n");
          else if (verb === "MAIL") current.from = line;
          else if (verb === "RCPT") current.to.push(line);
          else if (verb === "DATA") {
            inData = true;
            socket.write("354 End data with <CR><LF>.<CR><LF>\r\n");
            continue;
          } else if (verb === "QUIT") {
            socket.end("221 Bye\r\n");
            return;
          }
          if (verb === "MAIL" || verb === "RCPT" || verb === "RSET" || verb === "NOOP")
            socket.write("250 OK\r\n");
        }
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    port = (server.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("hands the message to the configured server", async () => {
    await new SmtpMailer(`smtp://127.0.0.1:${port}`).send(mail("someone@example.com"));
    expect(received).toHaveLength(1);
    expect(received[0].from).toContain("no-reply@example.com");
    expect(received[0].to[0]).toContain("someone@example.com");
    expect(received[0].data).toContain("Subject: Reset your password for Ombrelith");
  });
});
