import type { WebSocket } from "ws";
import { type Authenticator, isExpired, type Principal } from "../cloud-module";
import { DocumentError, invalidArgument } from "./document-error";
import type { DocumentStore } from "./document-store";
import { InFlightBytes } from "./in-flight-bytes";
import type { ListenTarget, LiveQueryHub, Subscriber, Subscription } from "./live-queries";
import { parseDocumentPath } from "./paths";
import { normalizeQuery } from "./query";
import { isPlainMap } from "@ombrelith/wire";
import { documentLimits, type ServerMessage, textProblem } from "@ombrelith/wire";

/** A client that stops reading is cut off past this much unsent data; it resynchronises on reconnect. */
const maxBufferedBytes = 64 * 1_048_576;
const heartbeatMs = 30_000;

/** One client's socket: its sign-in, its requests (handled one at a time, in order) and its live targets. */
export class DocumentConnection implements Subscriber {
  principal: Principal | null = null;
  private readonly subs = new Map<number, Subscription>();
  /** Sign-ins and listens, in the order sent; reads and commits start after those sent before them. */
  private control: Promise<void> = Promise.resolve();
  /** Of those, the ones not done yet. */
  private controlWaiting = 0;
  /** Commits up to being queued for writing, in the order sent; their answers are not waited for. */
  private commits: Promise<void> = Promise.resolve();
  /** Of those, the ones not queued yet. */
  private commitsWaiting = 0;
  private closed = false;
  private readonly heartbeat: NodeJS.Timeout;
  /** When the sign-in's token expires (milliseconds), and the timer that ends the sign-in then. */
  private expiresAt = Number.POSITIVE_INFINITY;
  private expiry: NodeJS.Timeout | null = null;

  constructor(
    private readonly socket: WebSocket,
    private readonly hub: LiveQueryHub,
    private readonly store: DocumentStore,
    private readonly auth: Authenticator,
    private readonly log: (message: string, error: unknown) => void,
    /** The signed-in sockets each user may hold here: a seat per socket signed in. */
    private readonly seats: Seats = unlimitedSeats,
    /** Bytes of commits each user has in flight on this instance. */
    private readonly inFlight: InFlightBytes = new InFlightBytes(Number.POSITIVE_INFINITY),
  ) {
    socket.on("message", (data, isBinary) => {
      const text = isBinary ? null : data.toString();
      this.schedule(text);
    });
    socket.on("close", () => this.close());
    socket.on("error", () => this.close());
    // A peer that stops answering pings is gone without a close: drop it so its targets stop.
    let alive = true;
    socket.on("pong", () => {
      alive = true;
    });
    this.heartbeat = setInterval(() => {
      // A socket this service stopped reading cannot read its pongs either: it is not gone.
      if (this.paused) {
        alive = true;
        return;
      }
      if (!alive) {
        socket.terminate();
        this.close();
        return;
      }
      alive = false;
      socket.ping();
    }, heartbeatMs);
    this.heartbeat.unref();
  }

  sendText(text: string): void {
    this.queue(text, text.length);
  }

  send(message: ServerMessage): void {
    if (message.t === "snapshot") {
      if (this.expiredNow()) return;
      if (this.paged.has(message.sid)) {
        this.sendPaged(message);
        return;
      }
    } else if (message.t === "error" && message.sid !== undefined) this.dropPages(message.sid);
    this.sendText(JSON.stringify(message));
  }

  sendSnapshot(sid: number, tail: Buffer): void {
    if (this.expiredNow()) return;
    const waiting = this.pages.get(sid);
    if (waiting) {
      waiting.push(tail.toString());
      this.pagesUnits += tail.length;
      this.countPages();
      return;
    }
    this.queue({ sid, tail }, snapshotHead.length + 16 + tail.length);
  }

  /** Targets whose listen asked for large snapshots in pages. */
  private readonly paged = new Set<number>();
  /**
   * Per paged target, the tails of the snapshot messages not sent yet (what follows the `sid`), in order;
   * a change of the target while its pages go waits behind them. Targets take turns, a page at a time.
   */
  private readonly pages = new Map<number, string[]>();
  private pagesUnits = 0;
  /** The user the waiting pages are counted against (in the hub's live bytes), and how much. */
  private pagesUser = "";
  private pagesCounted = 0;

  private countPages(): void {
    const bytes = this.hub.bytes;
    const user = this.principal?.uid ?? "";
    if (user !== this.pagesUser) {
      bytes.change(this.pagesUser, -this.pagesCounted);
      this.pagesCounted = 0;
      this.pagesUser = user;
    }
    bytes.change(user, this.pagesUnits - this.pagesCounted);
    this.pagesCounted = this.pagesUnits;
  }
  /** Pages sent with `more` that the client has not acknowledged yet. */
  private pagesUnacknowledged = 0;

  private sendPaged(message: Extract<ServerMessage, { t: "snapshot" }>): void {
    const sid = message.sid;
    const docs = message.docs.map((doc) => JSON.stringify(doc));
    const ending = `,"removed":[${message.removed.map((doc) => JSON.stringify(doc)).join(",")}]${message.at === undefined ? "" : `,"at":${message.at}`}${message.unchanged === undefined ? "" : `,"unchanged":${message.unchanged}`}}`;
    const tails: string[] = [];
    let page: string[] = [];
    let bytes = 0;
    for (const doc of docs) {
      if (page.length > 0 && bytes + doc.length > documentLimits.pageBytes) {
        tails.push(`,"docs":[${page.join(",")}],"removed":[]}`);
        page = [];
        bytes = 0;
      }
      page.push(doc);
      bytes += doc.length + 1;
    }
    tails.push(`,"docs":[${page.join(",")}]${ending}`);
    const waiting = this.pages.get(sid);
    if (tails.length === 1 && !waiting) {
      this.sendText(`{"t":"snapshot","sid":${sid}${tails[0]}`);
      return;
    }
    if (waiting) waiting.push(...tails);
    else this.pages.set(sid, tails);
    for (const tail of tails) this.pagesUnits += tail.length;
    this.countPages();
    if (this.pagesUnits > maxBufferedBytes) {
      this.dropAllPages();
      this.socket.close(1008, "Too much unread data");
      this.close();
      return;
    }
    this.sendPages();
  }

  /** Sends waiting pages while fewer than the most are unacknowledged, one target's after another's. */
  private sendPages(): void {
    while (this.pagesUnacknowledged < documentLimits.pagesInFlight && this.pages.size > 0) {
      if (this.closed || this.expiredNow()) {
        this.dropAllPages();
        return;
      }
      const [sid, tails] = this.pages.entries().next().value!;
      const tail = tails.shift()!;
      this.pagesUnits -= tail.length;
      this.countPages();
      this.pages.delete(sid);
      if (tails.length > 0) {
        // The target goes to the back of the line.
        this.pages.set(sid, tails);
        this.pagesUnacknowledged++;
        this.sendText(`{"t":"snapshot","sid":${sid},"more":true${tail}`);
      } else this.sendText(`{"t":"snapshot","sid":${sid}${tail}`);
    }
  }

  private acknowledged(): void {
    if (this.pagesUnacknowledged > 0) this.pagesUnacknowledged--;
    this.sendPages();
  }

  private dropPages(sid: number): void {
    const tails = this.pages.get(sid);
    if (!tails) return;
    this.pages.delete(sid);
    for (const tail of tails) this.pagesUnits -= tail.length;
    this.countPages();
  }

  private dropAllPages(): void {
    this.pages.clear();
    this.pagesUnits = 0;
    this.countPages();
  }

  private queue(message: Outgoing, units: number): void {
    if (this.closed || this.socket.readyState !== this.socket.OPEN) return;
    if (this.socket.bufferedAmount + this.outgoingUnits > maxBufferedBytes) {
      this.outgoing = [];
      this.outgoingUnits = 0;
      this.socket.close(1008, "Too much unread data");
      this.close();
      return;
    }
    this.outgoing.push(message);
    this.outgoingUnits += units;
    if (this.outgoing.length === 1) process.nextTick(this.flush);
  }

  /** Messages of this turn, sent after it. */
  private outgoing: Outgoing[] = [];
  private outgoingUnits = 0;

  /**
   * Messages sent in one turn (a change reaching many targets, a commit's answer) leave in one write,
   * framed here as one buffer: a thousand messages framed one by one cost more than the change itself.
   */
  private readonly flush = (): void => {
    const messages = this.outgoing;
    if (messages.length === 0) return;
    this.outgoing = [];
    this.outgoingUnits = 0;
    if (this.socket.readyState !== this.socket.OPEN) return;
    const raw = (this.socket as unknown as { _socket?: { write(data: Buffer, done?: () => void): boolean } })
      ._socket;
    // Frames written beside the socket's own must not be compressed ones: only without extensions.
    if (!raw || this.socket.extensions !== "") {
      for (const message of messages) {
        const data = typeof message === "string" ? message : snapshotBytes(message);
        const release = this.holdUnsent(data.length);
        if (typeof data === "string") this.socket.send(data, release);
        else this.socket.send(data, { binary: false }, release);
      }
      return;
    }
    const frames = textFrames(messages);
    raw.write(frames, this.holdUnsent(frames.length));
  };

  /** Releases of what was handed to the socket and has not left this process yet. */
  private readonly unsent = new Set<() => void>();

  /**
   * Counts bytes handed to the socket against the user until they have left (a client that does not
   * read holds them here as surely as waiting pages); the release is the write's callback.
   */
  private holdUnsent(length: number): () => void {
    const bytes = this.hub.bytes;
    const user = this.principal?.uid ?? "";
    bytes.change(user, length);
    const release = () => {
      if (!this.unsent.delete(release)) return;
      bytes.change(user, -length);
    };
    this.unsent.add(release);
    return release;
  }

  /** Closes the socket after what this turn has sent, which must not follow the closing frame. */
  private closeSocket(code: number, reason: string): void {
    this.flush();
    this.socket.close(code, reason);
  }

  onRefused(sid: number): void {
    this.subs.delete(sid);
    this.paged.delete(sid);
    this.dropPages(sid);
  }

  /** Called when the closed connection has let go of its live targets. */
  onClose: (() => void) | null = null;

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.principal) this.seats.give(this.principal.uid);
    clearInterval(this.heartbeat);
    if (this.expiry) clearTimeout(this.expiry);
    for (const sub of this.subs.values()) this.hub.unsubscribe(sub);
    this.subs.clear();
    this.dropAllPages();
    for (const release of [...this.unsent]) release();
    this.onClose?.();
  }

  /**
   * Ends the connection at once when the sign-in it holds no longer does (the account's sessions ended;
   * null: any account's may have).
   */
  async recheck(uid: string | null): Promise<void> {
    const principal = this.principal;
    if (this.closed || !principal || (uid !== null && principal.uid !== uid)) return;
    if (!(await this.auth.stillValid(principal)) && this.principal === principal) this.endSignIn();
  }

  private endSignIn(error: DocumentError = signInEnded()): void {
    this.expiresAt = Number.POSITIVE_INFINITY;
    this.send({ t: "revoked", error: error.toWire() });
    this.close();
    this.closeSocket(4001, "Signed out");
  }

  /**
   * Whether the sign-in's token has expired; if so the sign-in ends here, as a revocation does, so that
   * no change reaches its live targets past the expiry (the timer may fire a moment late).
   */
  private expiredNow(): boolean {
    if (this.expiresAt >= Date.now()) return false;
    this.endSignIn(tokenExpired());
    return true;
  }

  /** Ends the sign-in when its token expires, unless a fresh token replaces it first. */
  private watchExpiry(principal: Principal | null): void {
    if (this.expiry) clearTimeout(this.expiry);
    this.expiry = null;
    const exp = principal?.claims.exp;
    this.expiresAt = typeof exp === "number" ? exp * 1000 : Number.POSITIVE_INFINITY;
    if (this.expiresAt === Number.POSITIVE_INFINITY || this.closed) return;
    const wait = () => {
      this.expiry = setTimeout(
        () => {
          if (this.closed || this.principal !== principal) return;
          if (!this.expiredNow()) wait();
        },
        Math.min(Math.max(this.expiresAt - Date.now() + 1, 0), 2_147_483_647),
      );
      this.expiry.unref();
    };
    wait();
  }

  /**
   * Every request checks the socket's sign-in first: an expired token is refused (the client presents a
   * fresh one), a revoked one ends the connection.
   */
  private checkSession(): void | Promise<void> {
    const principal = this.principal;
    if (!principal) return;
    if (isExpired(principal, Date.now())) throw tokenExpired();
    const valid = this.auth.stillValid(principal);
    if (valid === true) return;
    if (valid === false) return this.sessionEnded(principal);
    return valid.then((holds) => {
      if (!holds) this.sessionEnded(principal);
    });
  }

  private sessionEnded(principal: Principal): never {
    if (this.principal === principal) this.endSignIn();
    throw signInEnded();
  }

  /**
   * Reads run at once, beside each other; commits are queued in order without waiting for the answers of
   * those before (the store keeps their order); a sign-in, listen or unlisten waits for what came before.
   */
  private schedule(text: string | null): void {
    let message: Record<string, unknown>;
    try {
      if (text === null) throw invalidArgument("Malformed message: messages are JSON text.");
      const parsed = parseJson(text);
      if (!isPlainMap(parsed) || typeof parsed.t !== "string") {
        throw invalidArgument('Malformed message: a map with a "t" field is required.');
      }
      message = parsed;
    } catch (error) {
      this.sendError({}, error);
      return;
    }
    // An acknowledgement frees a page's place at once: it waits for nothing sent before it.
    if (message.t === "ack") {
      if (Number.isSafeInteger(message.sid)) this.acknowledged();
      else this.sendError({}, invalidArgument('Malformed message: "sid" is a whole number.'));
      return;
    }
    // With nothing sent before still waiting (the usual case), a request starts in this turn.
    const control = this.control;
    if (message.t === "get" || message.t === "query") {
      if (this.controlWaiting === 0) void this.handle(message);
      else void control.then(() => this.handle(message));
    } else if (message.t === "commit") {
      this.holdCommit(message, text!.length);
      if (this.controlWaiting === 0 && this.commitsWaiting === 0) {
        const queuing = this.handle(message);
        if (queuing) this.commitQueuing(queuing);
      } else {
        this.commitQueuing(Promise.all([control, this.commits]).then(() => this.handle(message)));
      }
    } else {
      this.controlWaiting++;
      const done = () => {
        this.controlWaiting--;
      };
      this.control = Promise.all([control, this.commits])
        .then(() => this.handle(message))
        .then(done, done);
    }
  }

  /** Releases of the commits whose answers are not sent yet. */
  private readonly held = new WeakMap<object, { bytes: number; release: () => void }>();

  /** Counts the commit's bytes as its sender's until it is answered; past the most, stops reading. */
  private holdCommit(message: Record<string, unknown>, bytes: number): void {
    const key = this.principal?.uid ?? this;
    const { over, release } = this.inFlight.hold(key, bytes);
    this.held.set(message, { bytes, release });
    if (!over || this.paused) return;
    this.paused = true;
    this.socket.pause();
    this.inFlight.whenUnder(key, () => {
      this.paused = false;
      if (!this.closed) this.socket.resume();
    });
  }

  private paused = false;

  private released(message: Record<string, unknown>): void {
    this.held.get(message)?.release();
  }

  /** A commit that is not queued yet: later ones wait for it. */
  private commitQueuing(queuing: Promise<void>): void {
    this.commitsWaiting++;
    const done = () => {
      this.commitsWaiting--;
    };
    this.commits = queuing.then(done, done);
  }

  /**
   * Handles one request; a commit is done once it is queued (its answer is sent later). Never fails:
   * a failure is answered.
   */
  private handle(message: Record<string, unknown>): void | Promise<void> {
    if (this.closed) {
      this.released(message);
      return;
    }
    try {
      const pending = this.dispatch(message);
      if (pending) {
        return pending.catch((error) =>
          this.commitFailed(message, { rid: message.rid, sid: message.sid }, error),
        );
      }
    } catch (error) {
      this.commitFailed(message, { rid: message.rid, sid: message.sid }, error);
    }
  }

  private commitFailed(
    message: Record<string, unknown>,
    ids: { rid?: unknown; sid?: unknown },
    error: unknown,
  ): void {
    if (message.t === "commit") this.released(message);
    this.sendError(ids, error);
    if (message.t === "commit" && !(error instanceof DocumentError)) {
      // Commits sent after this one must not land before it: the client sends them all again, in order.
      this.closeSocket(1011, "Commit failed");
      this.close();
    }
  }

  private dispatch(message: Record<string, unknown>): void | Promise<void> {
    switch (message.t) {
      case "auth":
        return this.authenticate(message.token);
      case "get":
        return this.get(message);
      case "query":
        return this.query(message);
      case "commit": {
        const rid = requestId(message.rid, "rid");
        const checking = this.checkSession();
        if (checking) return checking.then(() => this.commit(message, rid));
        return this.commit(message, rid);
      }
      case "listen":
        return this.listen(message);
      case "unlisten": {
        const sid = requestId(message.sid, "sid");
        const sub = this.subs.get(sid);
        if (sub) {
          this.subs.delete(sid);
          this.hub.unsubscribe(sub);
        }
        this.paged.delete(sid);
        this.dropPages(sid);
        return;
      }
      default:
        throw invalidArgument(`Malformed message: unknown type "${String(message.t)}".`);
    }
  }

  private async get(message: Record<string, unknown>): Promise<void> {
    const rid = requestId(message.rid, "rid");
    await this.checkSession();
    const doc = await this.store.get(this.principal, parseDocumentPath(message.path));
    this.send({ t: "result", rid, doc });
  }

  private async query(message: Record<string, unknown>): Promise<void> {
    const rid = requestId(message.rid, "rid");
    await this.checkSession();
    const docs = await this.store.query(this.principal, normalizeQuery(message.query));
    this.send({ t: "result", rid, docs });
  }

  /** Queues the commit for writing; its answer is sent once it is durable (or refused). */
  private commit(message: Record<string, unknown>, rid: number): void {
    const short = shortAnswer(message.short);
    const answer = this.store.commit(
      this.principal,
      message.writes,
      writeId(message.wid),
      this,
      this.held.get(message)?.bytes,
    );
    void answer.then(
      ({ version, docs, docsText, asSent }) => {
        this.released(message);
        this.sendText(
          short && asSent
            ? `{"t":"result","rid":${rid},"version":${version},"updateTime":"${asSent.updateTime}"}`
            : `{"t":"result","rid":${rid},"version":${version},"docs":[${docsText ? docsText() : docs.map((doc) => JSON.stringify(doc)).join(",")}]}`,
        );
      },
      (error) => this.commitFailed(message, { rid }, error),
    );
  }

  private async authenticate(token: unknown): Promise<void> {
    if (token !== null && typeof token !== "string")
      throw invalidArgument("Malformed message: the token is a text or null.");
    const before = this.principal;
    let principal = token === null ? null : await this.auth.verifyIdToken(token);
    if (this.closed) return;
    let refused = false;
    if (principal && principal.uid !== before?.uid && !this.seats.take(principal.uid)) {
      principal = null;
      refused = true;
    }
    if (before && before.uid !== principal?.uid) this.seats.give(before.uid);
    this.principal = principal;
    this.watchExpiry(principal);
    if (refused) {
      this.send({
        t: "authed",
        uid: null,
        error: {
          code: "resource-exhausted",
          message: `A user holds at most ${this.seats.max} signed-in connections to one service instance.`,
        },
      });
    } else if (token !== null && principal === null) {
      this.send({
        t: "authed",
        uid: null,
        error: { code: "unauthenticated", message: "The ID token is invalid or has expired." },
      });
    } else {
      this.send({ t: "authed", uid: principal?.uid ?? null });
    }
    if (before?.uid !== principal?.uid || before?.claims.admin !== principal?.claims.admin) {
      this.hub.markDirty(this.subs.values());
    }
  }

  private async listen(message: Record<string, unknown>): Promise<void> {
    const sid = requestId(message.sid, "sid");
    await this.checkSession();
    if (this.subs.has(sid)) throw invalidArgument(`Malformed message: the listen id ${sid} is in use.`);
    if (this.subs.size >= documentLimits.maxListensPerConnection) {
      throw new DocumentError(
        "resource-exhausted",
        `A connection holds at most ${documentLimits.maxListensPerConnection} live targets.`,
      );
    }
    const rawTarget = message.target;
    let target: ListenTarget;
    if (isPlainMap(rawTarget) && rawTarget.doc !== undefined) {
      target = { kind: "doc", path: parseDocumentPath(rawTarget.doc) };
    } else if (isPlainMap(rawTarget) && rawTarget.query !== undefined) {
      target = { kind: "query", query: normalizeQuery(rawTarget.query) };
    } else {
      throw invalidArgument('Malformed message: a listen target is {"doc": path} or {"query": query}.');
    }
    const known = new Map<string, number>();
    if (message.known !== undefined) {
      if (!Array.isArray(message.known) || message.known.length > documentLimits.maxKnownPerListen) {
        throw invalidArgument(
          `Malformed message: "known" is a list of at most ${documentLimits.maxKnownPerListen} pairs.`,
        );
      }
      for (const pair of message.known) {
        if (!Array.isArray(pair) || typeof pair[0] !== "string" || !Number.isSafeInteger(pair[1])) {
          throw invalidArgument('Malformed message: each "known" entry is [id, version].');
        }
        known.set(pair[0], pair[1]);
      }
    }
    const since = message.since;
    if (since !== undefined && !(Number.isSafeInteger(since) && (since as number) >= 0)) {
      throw invalidArgument('Malformed message: "since" is a whole number of at least 0.');
    }
    const pages = message.pages;
    if (pages !== undefined && typeof pages !== "boolean") {
      throw invalidArgument('Malformed message: "pages" is true or false.');
    }
    if (pages === true) this.paged.add(sid);
    else this.paged.delete(sid);
    try {
      this.subs.set(sid, this.hub.subscribe(this, sid, target, known, (since as number | undefined) ?? null));
    } catch (error) {
      this.paged.delete(sid);
      throw error;
    }
  }

  private sendError(ids: { rid?: unknown; sid?: unknown }, error: unknown): void {
    let wire = error instanceof DocumentError ? error.toWire() : null;
    if (!wire) {
      this.log("A documents request failed.", error);
      wire = { code: "internal", message: "The service failed to handle the request." };
    }
    const message: ServerMessage = { t: "error", error: wire };
    if (Number.isSafeInteger(ids.rid)) message.rid = ids.rid as number;
    if (Number.isSafeInteger(ids.sid)) message.sid = ids.sid as number;
    this.send(message);
  }
}

/** Signed-in sockets per user: `take` answers false when the user holds the most already. */
export interface Seats {
  readonly max: number;
  take(uid: string): boolean;
  give(uid: string): void;
}

const unlimitedSeats: Seats = { max: Number.POSITIVE_INFINITY, take: () => true, give: () => {} };

/** A message waiting to be sent: JSON text, or a snapshot as its id and its shared encoded tail. */
export type Outgoing = string | { sid: number; tail: Buffer };

const snapshotHead = Buffer.from('{"t":"snapshot","sid":');

function snapshotBytes({ sid, tail }: { sid: number; tail: Buffer }): Buffer {
  return Buffer.concat([snapshotHead, Buffer.from(String(sid)), tail]);
}

/** Unmasked, final text frames of the messages, one after another, as a service sends them. */
function textFrames(messages: readonly Outgoing[]): Buffer {
  const lengths = messages.map((message) =>
    typeof message === "string"
      ? Buffer.byteLength(message, "utf8")
      : snapshotHead.length + String(message.sid).length + message.tail.length,
  );
  let total = 0;
  for (const length of lengths) total += length + (length < 126 ? 2 : length < 65_536 ? 4 : 10);
  const out = Buffer.allocUnsafe(total);
  let at = 0;
  for (let i = 0; i < messages.length; i++) {
    const length = lengths[i];
    out[at++] = 0x81;
    if (length < 126) out[at++] = length;
    else if (length < 65_536) {
      out[at++] = 126;
      at = out.writeUInt16BE(length, at);
    } else {
      out[at++] = 127;
      at = out.writeBigUInt64BE(BigInt(length), at);
    }
    const message = messages[i];
    if (typeof message === "string") at += out.write(message, at, "utf8");
    else {
      at += snapshotHead.copy(out, at);
      at += out.write(String(message.sid), at, "latin1");
      at += message.tail.copy(out, at);
    }
  }
  return out;
}

function tokenExpired(): DocumentError {
  return new DocumentError("unauthenticated", "The ID token has expired; sign in again.");
}

function signInEnded(): DocumentError {
  return new DocumentError("unauthenticated", "The sign-in has ended; sign in again.");
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw invalidArgument("Malformed message: not valid JSON.");
  }
}

function writeId(value: unknown): string | null {
  if (value === undefined) return null;
  if (
    typeof value !== "string" ||
    value.length === 0 ||
    value.length > documentLimits.maxWriteIdLength ||
    textProblem(value, "refuse") !== null
  ) {
    throw invalidArgument(
      `Malformed message: "wid" is a text of 1 to ${documentLimits.maxWriteIdLength} printable characters.`,
    );
  }
  return value;
}

/** Whether the commit asks for a short answer; absent in messages of clients that never do. */
function shortAnswer(value: unknown): boolean {
  if (value === undefined || typeof value === "boolean") return value === true;
  throw invalidArgument('Malformed message: "short" is true or false.');
}

function requestId(value: unknown, name: string): number {
  if (!Number.isSafeInteger(value)) throw invalidArgument(`Malformed message: "${name}" is a whole number.`);
  return value as number;
}
