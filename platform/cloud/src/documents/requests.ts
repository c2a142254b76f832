import type { ClientMessage, ServerMessage } from "@ombrelith/wire";
import type { CloudError } from "../cloud-error";
import type { TokenSource } from "../token-source";
import { offlineError } from "./documents-error";
import type { DocumentsSocket } from "./documents-socket";

type Answer = {
  resolve: (message: ServerMessage) => void;
  /** `answered`: the service sent the error (rather than the connection being lost). */
  reject: (error: CloudError, answered: boolean) => void;
};

export type RequestMessage = Extract<ClientMessage, { rid: number }>;

/** Requests to the service awaiting their answer, by request id. */
export class Requests {
  private readonly open = new Map<number, Answer>();
  private nextRid = 1;

  constructor(
    private readonly connection: DocumentsSocket,
    private readonly tokens: TokenSource,
    private readonly serverTimeoutMs: number,
  ) {}

  /** A read from the service; refused for an expired token, it is tried once more with a fresh one. */
  async send(message: RequestMessage, retried = false): Promise<ServerMessage> {
    try {
      return await this.sendOnce(message);
    } catch (error) {
      if (retried || (error as CloudError).code !== "unauthenticated") throw error;
      await this.tokens.getIdToken(true).catch(() => null);
      return this.send(message, true);
    }
  }

  private async sendOnce(message: RequestMessage): Promise<ServerMessage> {
    if (this.connection.state === "connecting") await this.waitForConnection();
    if (!(await this.connection.freshAuth()))
      throw offlineError(message.t === "get" ? "document" : "query results");
    const rid = this.nextRid++;
    return new Promise<ServerMessage>((resolve, reject) => {
      this.open.set(rid, { resolve, reject });
      if (!this.connection.send({ ...message, rid })) {
        this.open.delete(rid);
        reject(offlineError(message.t === "get" ? "document" : "query results"));
      }
    });
  }

  /** Whether no request waits for its answer. */
  get idle(): boolean {
    return this.open.size === 0;
  }

  /** A request id whose answer goes to the handlers; the caller sends the message. */
  track(answer: Answer): number {
    const rid = this.nextRid++;
    this.open.set(rid, answer);
    return rid;
  }

  answered(rid: number, message: ServerMessage): void {
    const answer = this.open.get(rid);
    this.open.delete(rid);
    answer?.resolve(message);
  }

  refused(rid: number, error: CloudError): void {
    const answer = this.open.get(rid);
    this.open.delete(rid);
    answer?.reject(error, true);
  }

  /** Fails every open request: no answer will come on a lost connection. */
  failAll(errorOf: () => CloudError): void {
    const answers = [...this.open.values()];
    this.open.clear();
    for (const answer of answers) answer.reject(errorOf(), false);
  }

  private waitForConnection(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, this.serverTimeoutMs);
      const subscription = this.connection.state$.subscribe((state) => {
        if (state !== "connecting") done();
      });
      function done() {
        clearTimeout(timer);
        subscription?.unsubscribe();
        resolve();
      }
    });
  }
}
