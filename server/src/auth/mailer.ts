import { randomBytes } from "node:crypto";
import { mkdir, readdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import nodemailer from "nodemailer";
import type { Language } from "./html";
import type { MailKind } from "./mail-templates";

export interface OutgoingMail {
  from: string;
  to: string;
  subject: string;
  text: string;
  html: string;
  kind: MailKind;
  language: Language;
  /** The action link inside the message. */
  link: string;
}

export interface OutboxMessage extends OutgoingMail {
  id: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
}

export function outboxFolder(dataDir: string): string {
  return join(dataDir, "outbox");
}

/** Writes each message as a JSON file into a folder, in place of sending it. */
export class OutboxMailer implements Mailer {
  private sequence = 0;

  constructor(
    private readonly folder: string,
    private readonly now: () => number = Date.now,
  ) {}

  async send(mail: OutgoingMail): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    const createdAt = this.now();
    const id = `${String(createdAt).padStart(15, "0")}-${String(this.sequence++).padStart(6, "0")}-${randomBytes(4).toString("hex")}`;
    const message: OutboxMessage = { id, createdAt, ...mail };
    // Written whole under a temporary name, so a reader never sees half a message.
    const file = join(this.folder, `${id}.json`);
    await writeFile(`${file}.tmp`, JSON.stringify(message, null, 2));
    await rename(`${file}.tmp`, file);
  }
}

export class SmtpMailer implements Mailer {
  private readonly transport: nodemailer.Transporter;

  constructor(url: string) {
    this.transport = nodemailer.createTransport(url);
  }

  async send(mail: OutgoingMail): Promise<void> {
    await this.transport.sendMail({
      from: mail.from,
      to: mail.to,
      subject: mail.subject,
      text: mail.text,
      html: mail.html,
    });
  }
}

/** The messages in an outbox folder, oldest first; none when the folder does not exist. */
export async function readOutbox(dataDir: string): Promise<OutboxMessage[]> {
  const folder = outboxFolder(dataDir);
  let names: string[];
  try {
    names = await readdir(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw error;
  }
  const files = names.filter((name) => name.endsWith(".json")).sort();
  return Promise.all(
    files.map(async (name) => JSON.parse(await readFile(join(folder, name), "utf8")) as OutboxMessage),
  );
}
