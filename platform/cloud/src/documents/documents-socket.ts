import type { ClientMessage, ServerMessage } from "@ombrelith/wire";
import { DOCUMENTS_SOCKET_PATH } from "@ombrelith/wire";
import { BehaviorSubject, type Subscription } from "rxjs";
import type { CloudEndpoint, TokenSource } from "../token-source";

export type ConnectionState = "connecting" | "online" | "offline";

/** WebSocket.OPEN, which Node's socket constructors need not carry. */
const socketOpen = 1;

/** The documents service's socket address for the cloud service at `baseUrl`. */
export function documentsSocketUrl(baseUrl: string): string {
  return baseUrl.replace(/^http/, "ws").replace(/\/+$/, "") + DOCUMENTS_SOCKET_PATH;
}

export interface ReconnectOptions {
  initialDelayMs?: number;
  maxDelayMs?: number;
  /** How long an attempt may take before it counts as failed. */
  connectTimeoutMs?: number;
}

interface Handlers {
  /** Connected and signed in as the token source's current user (or signed out). */
  onOnline(): void;
  onOffline(): void;
  onMessage(message: ServerMessage): void;
  /**
   * Whether the service holds nothing for this connection: no live target and no request waiting for
   * its answer. Without it, another user always means a new socket.
   */
  carriesNothing?(): boolean;
}

/**
 * The one WebSocket to the documents service: connects, signs in with the token source's ID token,
 * reconnects with backoff and signs in again when the user changes.
 */
export class DocumentsSocket {
  readonly state$ = new BehaviorSubject<ConnectionState>("offline");
  private socket: WebSocket | null = null;
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = true;
  private enabled = true;
  private lastToken: string | null = null;
  private refreshToken = false;
  private authWaiter: ((message: Extract<ServerMessage, { t: "authed" }>) => void) | null = null;
  private authing: Promise<boolean> | null = null;
  private uidSubscription: Subscription | null = null;
  private authedUid: string | null | undefined = undefined;
  /** Presents a fresh token before the service's copy expires, which would stop every live target. */
  private renewTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onBrowserOnline = () => {
    if (this.state$.value === "offline") this.connectNow();
  };
  // A socket can outlive the network without a close for a long while, and a read sent on it would wait
  // for an answer that never comes: the browser's word that it went offline ends it.
  private readonly onBrowserOffline = () => {
    if (this.state$.value !== "offline") this.dropSocket();
  };

  constructor(
    private readonly endpoint: CloudEndpoint,
    private readonly tokens: TokenSource,
    private readonly handlers: Handlers,
    private readonly options: ReconnectOptions = {},
  ) {}

  get state(): ConnectionState {
    return this.state$.value;
  }

  /** The uid the service knows this connection as; undefined until signed in. */
  get uid(): string | null | undefined {
    return this.state === "online" ? this.authedUid : undefined;
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    globalThis.addEventListener?.("online", this.onBrowserOnline);
    globalThis.addEventListener?.("offline", this.onBrowserOffline);
    this.uidSubscription = this.tokens.uidChanges.subscribe((uid) => {
      if (this.authedUid === undefined || uid === this.authedUid) return;
      // From signed out to a user on a socket that carries nothing: signed in where it is, without a new
      // socket's handshake. Any other change starts over, so that nothing of the previous session carries on.
      if (this.authedUid === null && this.state === "online" && this.handlers.carriesNothing?.())
        this.signInAgain();
      else this.restart();
    });
    this.connectNow();
  }

  stop(): void {
    this.stopped = true;
    globalThis.removeEventListener?.("online", this.onBrowserOnline);
    globalThis.removeEventListener?.("offline", this.onBrowserOffline);
    this.uidSubscription?.unsubscribe();
    this.uidSubscription = null;
    this.clearRetry();
    this.dropSocket();
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (enabled) {
      this.attempts = 0;
      this.connectNow();
    } else {
      this.clearRetry();
      this.dropSocket();
    }
  }

  send(message: ClientMessage): boolean {
    return this.sendText(JSON.stringify(message));
  }

  /** Sends a message already in its JSON text. */
  sendText(text: string): boolean {
    if (this.state !== "online" || !this.socket) return false;
    this.socket.send(text);
    return true;
  }

  /**
   * Makes sure the service holds the current ID token before requests go out; false when offline.
   * A refreshed token is presented again and its answer awaited, so no request runs under a bad one.
   */
  async freshAuth(): Promise<boolean> {
    if (this.state !== "online") return false;
    if (this.authing) return this.authing;
    let token: string | null;
    try {
      token = await this.tokens.getIdToken();
    } catch {
      return this.state === "online";
    }
    if (this.state !== "online") return false;
    if (token === this.lastToken) return true;
    if (this.authing) return this.authing;
    this.authing = this.authenticate(token).finally(() => {
      this.authing = null;
    });
    return this.authing;
  }

  /** Offline until the service knows the new user on the same socket, as a new socket would be. */
  private signInAgain(): void {
    const socket = this.socket;
    if (!socket) {
      this.restart();
      return;
    }
    this.goOffline();
    this.state$.next("connecting");
    const timeout = setTimeout(() => {
      if (this.socket === socket && this.state === "connecting") this.dropSocket();
    }, this.options.connectTimeoutMs ?? 10_000);
    void this.signIn(socket).finally(() => clearTimeout(timeout));
  }

  private restart(): void {
    this.dropSocket();
    this.attempts = 0;
    this.connectNow();
  }

  private connectNow(): void {
    if (this.stopped || !this.enabled || this.socket) return;
    this.clearRetry();
    this.state$.next("connecting");
    const url = documentsSocketUrl(this.endpoint.baseUrl);
    let socket: WebSocket;
    try {
      const Given = this.endpoint.WebSocket as NodeSocketConstructor | undefined;
      socket = Given ? new Given(url, [], nodeSocketOptions) : new globalThis.WebSocket(url);
    } catch {
      this.onClosed(null);
      return;
    }
    this.socket = socket;
    const timeout = setTimeout(() => {
      if (this.socket === socket && this.state === "connecting") this.dropSocket();
    }, this.options.connectTimeoutMs ?? 10_000);
    const opened = () => {
      if (this.socket !== socket) return;
      void this.signIn(socket).finally(() => clearTimeout(timeout));
    };
    socket.onopen = opened;
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      const text = typeof event.data === "string" ? event.data : String(event.data);
      let message: ServerMessage;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      if (message.t === "authed") {
        const waiter = this.authWaiter;
        this.authWaiter = null;
        waiter?.(message);
        return;
      }
      if (message.t === "revoked") {
        // The service closes the socket next; the token it held is no good, so the next sign-in asks
        // for a fresh one (which signs the user out when the session itself has ended).
        this.refreshToken = true;
        return;
      }
      this.handlers.onMessage(message);
    };
    socket.onclose = () => {
      clearTimeout(timeout);
      this.onClosed(socket);
    };
    socket.onerror = () => {};
    // A socket the page opened before the app was there (endpoint.WebSocket hands it over) may be open.
    if (socket.readyState === socketOpen) opened();
  }

  private async signIn(socket: WebSocket): Promise<void> {
    let token: string | null;
    const refresh = this.refreshToken;
    this.refreshToken = false;
    try {
      token = await this.tokens.getIdToken(refresh);
    } catch {
      token = null;
    }
    if (this.socket !== socket) return;
    if (token === null && this.tokens.currentUid !== null) {
      // Signed in but no token to show for it (yet): going on signed out would refuse that user's
      // listeners. Try again later instead.
      this.dropSocket();
      return;
    }
    let ok = await this.authenticate(token, socket);
    if (!ok && this.socket === socket && token !== null) {
      // The token may have expired in between: one more try with a fresh one.
      try {
        ok = await this.authenticate(await this.tokens.getIdToken(true), socket);
      } catch {
        ok = false;
      }
    }
    if (this.socket !== socket) return;
    // Signed in while this socket signed in signed out (a first "Get Started" whose socket the page
    // opened early): signed in where it is, as the uid change does on an online socket that carries
    // nothing, not a new socket's handshake after a backoff.
    if (
      ok &&
      this.authedUid === null &&
      this.tokens.currentUid !== null &&
      (this.handlers.carriesNothing?.() ?? false)
    ) {
      await this.signIn(socket);
      return;
    }
    // A sign-out or another sign-in during the handshake leaves the service holding the earlier user's
    // token, and the uid change was ignored while no user was known here: start over as whoever is
    // signed in now (with the usual backoff, should the two never agree).
    if (!ok || this.authedUid !== this.tokens.currentUid) {
      this.dropSocket();
      return;
    }
    this.attempts = 0;
    this.state$.next("online");
    this.handlers.onOnline();
  }

  private authenticate(token: string | null, socket: WebSocket | null = this.socket): Promise<boolean> {
    if (!socket || socket !== this.socket) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.authWaiter = (message) => {
        if (message.error) return resolve(false);
        this.lastToken = token;
        this.authedUid = message.uid;
        this.scheduleRenewal(token);
        resolve(true);
      };
      socket.send(JSON.stringify({ t: "auth", token } satisfies ClientMessage));
    });
  }

  private dropSocket(): void {
    const socket = this.socket;
    if (!socket) {
      if (this.state !== "offline") this.goOffline();
      return;
    }
    this.socket = null;
    socket.onopen = socket.onmessage = socket.onclose = null;
    // Closing a socket still connecting reports an error; it is expected here.
    socket.onerror = () => {};
    try {
      socket.close();
    } catch {
      // Closing a socket that never opened.
    }
    this.goOffline();
    this.scheduleRetry();
  }

  private onClosed(socket: WebSocket | null): void {
    if (socket !== null && this.socket !== socket) return;
    this.socket = null;
    this.goOffline();
    this.scheduleRetry();
  }

  private goOffline(): void {
    const waiter = this.authWaiter;
    this.authWaiter = null;
    waiter?.({ t: "authed", uid: null, error: { code: "unavailable", message: "Connection closed." } });
    this.lastToken = null;
    this.clearRenewal();
    const wasOffline = this.state === "offline";
    this.state$.next("offline");
    if (!wasOffline) this.handlers.onOffline();
  }

  private scheduleRetry(): void {
    if (this.stopped || !this.enabled || this.retryTimer) return;
    const initial = this.options.initialDelayMs ?? 250;
    const max = this.options.maxDelayMs ?? 30_000;
    const delay = Math.min(max, initial * 2 ** this.attempts) * (0.8 + Math.random() * 0.4);
    this.attempts = Math.min(this.attempts + 1, 30);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connectNow();
    }, delay);
  }

  /**
   * Asks the token source again shortly before the token expires (by its lifetime, so a skewed clock
   * can neither fire it late nor in a loop); the source answers a fresh one once near expiry.
   */
  private scheduleRenewal(token: string | null): void {
    this.clearRenewal();
    const times = token === null ? null : tokenTimes(token);
    if (!times) return;
    const lifetime = (times.exp - times.iat) * 1000;
    if (!(lifetime > 0)) return;
    const lead = Math.min(60_000, lifetime / 2);
    const soonest = Math.min(lifetime / 4, 15_000);
    const delay = Math.min(Math.max(times.exp * 1000 - Date.now() - lead, soonest), lifetime - lead);
    const timer = setTimeout(() => {
      if (this.renewTimer !== timer) return;
      this.renewTimer = null;
      void this.freshAuth().then(() => {
        // Still the same token: ask again a little later.
        if (this.renewTimer === null && this.state === "online" && this.lastToken === token)
          this.scheduleRenewal(token);
      });
    }, delay);
    (timer as { unref?: () => void }).unref?.();
    this.renewTimer = timer;
  }

  private clearRenewal(): void {
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

/** A socket implementation of Node's (`ws`), which takes its options after the protocols. */
type NodeSocketConstructor = new (url: string, protocols: string[], options: object) => WebSocket;

/**
 * Compression of what a Node client sends, bounded as the service bounds its own: an 8 KiB window and a
 * small hash table (about 64 KiB a socket where zlib's defaults take 256 KiB), small messages as they
 * are. Browsers negotiate compression themselves.
 */
const nodeSocketOptions = {
  perMessageDeflate: {
    clientMaxWindowBits: 13,
    zlibDeflateOptions: { memLevel: 6 },
    threshold: 1_024,
    concurrencyLimit: 4,
  },
};

/** The issue and expiry times (seconds) an ID token carries, read without checking it. */
function tokenTimes(token: string): { iat: number; exp: number } | null {
  try {
    const payload = JSON.parse(atob(token.split(".")[1].replace(/-/g, "+").replace(/_/g, "/")));
    return typeof payload.iat === "number" && typeof payload.exp === "number"
      ? { iat: payload.iat, exp: payload.exp }
      : null;
  } catch {
    return null;
  }
}
