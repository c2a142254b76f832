import WebSocket from "ws";
import type { ClientMessage, ServerMessage } from "@ombrelith/wire";
import { DOCUMENTS_SOCKET_PATH } from "@ombrelith/wire";

/** A bare protocol client for the service's tests: sends messages and waits for matching answers. */
export class RawSocket {
  private readonly received: ServerMessage[] = [];
  private waiters: { match: (m: ServerMessage) => boolean; resolve: (m: ServerMessage) => void }[] = [];
  /** Takes the messages no one waits for instead of keeping them (a listener that counts thousands). */
  private unmatched: ((message: ServerMessage) => void) | null = null;

  private constructor(readonly socket: WebSocket) {
    socket.on("message", (data) => {
      const message = JSON.parse(data.toString()) as ServerMessage;
      const waiter = this.waiters.length === 0 ? undefined : this.waiters.find((w) => w.match(message));
      if (waiter) {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.resolve(message);
      } else if (this.unmatched) {
        this.unmatched(message);
      } else {
        this.received.push(message);
      }
    });
  }

  static async open(baseUrl: string): Promise<RawSocket> {
    const socket = new WebSocket(baseUrl.replace(/^http/, "ws") + DOCUMENTS_SOCKET_PATH);
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
    return new RawSocket(socket);
  }

  send(message: ClientMessage | Record<string, unknown>): void {
    this.socket.send(JSON.stringify(message));
  }

  sendText(text: string): void {
    this.socket.send(text);
  }

  next(match: (m: ServerMessage) => boolean = () => true, timeoutMs = 5_000): Promise<ServerMessage> {
    const index = this.received.findIndex(match);
    if (index >= 0) return Promise.resolve(this.received.splice(index, 1)[0]);
    return new Promise((resolve, reject) => {
      const waiter = {
        match,
        resolve: (m: ServerMessage) => {
          clearTimeout(timer);
          resolve(m);
        },
      };
      // A wait that gave up must not take the next matching message from a later one.
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error("No matching message arrived."));
      }, timeoutMs);
      this.waiters.push(waiter);
    });
  }

  /** Sends a request and waits for its result or error. */
  async request(message: Record<string, unknown> & { rid: number }): Promise<ServerMessage> {
    this.send(message);
    return this.next((m) => (m.t === "result" || m.t === "error") && "rid" in m && m.rid === message.rid);
  }

  async authenticate(token: string | null): Promise<ServerMessage> {
    this.send({ t: "auth", token });
    return this.next((m) => m.t === "authed");
  }

  /**
   * Hands every later message no one waits for to `handler`, parsed once, instead of keeping it for
   * `next` and `pending` (the ones kept so far first).
   */
  onUnmatched(handler: (message: ServerMessage) => void): void {
    this.unmatched = handler;
    for (const message of this.received.splice(0)) handler(message);
  }

  /** Messages that arrived without anyone waiting for them. */
  pending(): ServerMessage[] {
    return [...this.received];
  }

  close(): void {
    this.socket.close();
  }
}
