import type { Server } from "node:http";
import type { Socket } from "node:net";

/**
 * What one client may hold of the service: connections that send slowly or nothing are timed out, and
 * one address holds a bounded number at once, so that held connections cannot use up the descriptors.
 * Behind a proxy every client has the proxy's address: raise the per-address caps there.
 */
export interface ConnectionLimits {
  /** Whole request, body included. Long enough for the largest upload on a slow phone link. */
  requestMillis: number;
  headersMillis: number;
  /** A connection with nothing sent either way for this long is closed (live sockets ping more often). */
  idleMillis: number;
  connectionsPerAddress: number;
  /** Documents sockets one user holds signed in on one instance. */
  socketsPerUser: number;
  /** Remote-configuration update streams one address holds (they need no sign-in). */
  eventStreamsPerAddress: number;
  /** Bytes of commits one user has sent and not had answered; past it, the user's sockets stop reading. */
  commitBytesPerUser: number;
}

function whole(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${text}".`);
  return value;
}

/** The limits from the environment (HTTP_*_TIMEOUT_SECONDS, MAX_*). */
export function connectionLimits(env: Record<string, string | undefined>): ConnectionLimits {
  const requestMillis = whole(env, "HTTP_REQUEST_TIMEOUT_SECONDS", 300) * 1000;
  return {
    requestMillis,
    headersMillis: Math.min(whole(env, "HTTP_HEADERS_TIMEOUT_SECONDS", 20) * 1000, requestMillis),
    idleMillis: whole(env, "HTTP_IDLE_TIMEOUT_SECONDS", 60) * 1000,
    connectionsPerAddress: whole(env, "MAX_CONNECTIONS_PER_ADDRESS", 256),
    socketsPerUser: whole(env, "MAX_SOCKETS_PER_USER", 100),
    eventStreamsPerAddress: whole(env, "MAX_EVENT_STREAMS_PER_ADDRESS", 16),
    commitBytesPerUser: whole(env, "MAX_COMMIT_BYTES_PER_USER", 32 * 1_048_576),
  };
}

/** How many of something each key holds, up to a cap. */
export class PerKeyCount {
  private readonly counts = new Map<string, number>();

  constructor(readonly max: number) {}

  /** Takes one for the key; false (and nothing taken) when it holds the most already. */
  take(key: string): boolean {
    const count = this.counts.get(key) ?? 0;
    if (count >= this.max) return false;
    this.counts.set(key, count + 1);
    return true;
  }

  give(key: string): void {
    const count = (this.counts.get(key) ?? 0) - 1;
    if (count > 0) this.counts.set(key, count);
    else this.counts.delete(key);
  }
}

/** The JSON error body the service answers with. */
function errorBody(code: string, message: string): string {
  return JSON.stringify({ error: { code, message } });
}

/** Refuses a connection past the address's cap with a 429 before anything is read from it. */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const held = new PerKeyCount(max);
  server.prependListener("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    if (held.take(address)) {
      socket.once("close", () => held.give(address));
      return;
    }
    const body = errorBody("resource-exhausted", `An address holds at most ${max} connections at once.`);
    socket.on("error", () => {});
    socket.end(
      `HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nRetry-After: 5\r\nConnection: close\r\n\r\n${body}`,
      () => socket.destroy(),
    );
  });
}
