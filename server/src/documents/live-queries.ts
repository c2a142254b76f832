import type { Database, Principal } from "../cloud-module";
import type { SqlDatabase } from "../db/sql-database";
import { audit, type Grant } from "./access-rules";
import { DocumentError } from "./document-error";
import type { DocumentStore } from "./document-store";
import { heldBytes, type LiveBytes, unlimitedLiveBytes } from "./live-bytes";
import type { ParsedPath } from "./paths";
import type { NormalizedQuery } from "./query";
import { DOCUMENT_CHANGES_CHANNEL } from "./schema";
import {
  afterCursor,
  documentLimits,
  matchesQuery,
  parentOf,
  resultOrder,
  type ServerMessage,
  type WireDocument,
  type WireError,
  type WireMap,
} from "@ombrelith/wire";

export type ListenTarget = { kind: "doc"; path: ParsedPath } | { kind: "query"; query: NormalizedQuery };

/** The connection a live target belongs to. */
export interface Subscriber {
  readonly principal: Principal | null;
  send(message: ServerMessage): void;
  /**
   * Sends the snapshot `{"t":"snapshot","sid":sid` followed by `tail`, the bytes of its `"docs"` and
   * `"removed"` and the closing brace: one change's tail is encoded once for every target it reaches.
   */
  sendSnapshot?(sid: number, tail: Buffer): void;
  /** The service refused the target; it is gone. */
  onRefused(sid: number): void;
}

/** A result of a query target, kept to place changed documents without running the query again. */
interface Entry {
  id: string;
  data: WireMap;
  doc: WireDocument;
  /** About what it holds in memory. */
  bytes: number;
}

function entryOf(id: string, doc: WireDocument): Entry {
  const data = doc.data ?? {};
  return { id, data, doc, bytes: 64 + doc.path.length + heldBytes(data) };
}

class Subscription {
  /** Document id (query) or path (document) to the version last sent. */
  known: Map<string, number>;
  /** A query's results in order, as last sent. */
  window: Entry[] = [];
  /** What `window` holds, counted against its user (a group's members hold none: the lead does). */
  windowBytes = 0;
  started = false;
  audited = false;
  running = false;
  queued = false;
  dirty = false;
  closed = false;
  /** A query's result order, made once. */
  order: ((a: Entry, b: Entry) => number) | null = null;
  /** What decides whether a document belongs to a query (all but its limit), for sharing that answer. */
  shape: string | null = null;
  /** The sign-in `key` was made for, and the key its changes' access is decided by. */
  keyOf: Principal | null = null;
  key: string | null = null;
  /** The targets showing what this one shows, placed as one (its `known` and `window` are its lead's). */
  group: Group | null = null;
  /** The hub's tick when its last full run began reading: changes read before that are in what it sent. */
  ranAt = 0;
  /** The version the client holds the results as of, until its first snapshot (see `resumable`). */
  since: number | null;
  /** While a failed run waits to be tried again: its timer, when the failures began, the next wait. */
  retry: NodeJS.Timeout | null = null;
  failingSince: number | null = null;
  retryDelay = 0;

  constructor(
    readonly sid: number,
    readonly target: ListenTarget,
    readonly subscriber: Subscriber,
    known: Map<string, number>,
    /** The user it is counted against. */
    readonly user: string,
    since: number | null,
  ) {
    this.known = known;
    this.since = target.kind === "query" && resumable(target.query) ? since : null;
  }

  get owner(): string | null {
    return this.target.kind === "doc" ? this.target.path.owner : this.target.query.collection.owner;
  }

  get staff(): boolean {
    return this.subscriber.principal?.uid !== this.owner;
  }
}

export type { Subscription };

/**
 * Targets of one kind and access that were sent the same documents at the same versions: a change
 * gives each of them the same snapshot, so it is placed once, in the lead's `known` and `window`, and
 * its bytes go to every member. A member leaves with its own copy of that state before it is run again.
 */
interface Group {
  readonly key: string;
  lead: Subscription;
  /** The members but the lead; none for most targets, which show what no other does. */
  others: Set<Subscription> | null;
}

function membersOf(group: Group): Subscription[] {
  return group.others === null ? [group.lead] : [group.lead, ...group.others];
}

/** Paths whose newest placed version is kept at most. */
const maxNewestKept = 10_000;
/**
 * How long a newest placed version is kept once no placing that began before it is under way: a commit of
 * this instance can be told a little after another's newer one was read, and a change can be read twice.
 */
const newestKeptMs = 2_000;

/**
 * How a target whose run failed in the database (it restarts, a connection was cut) is run again: after a
 * wait that doubles from `firstMs` up to `maxMs`, until it has failed for `giveUpMs`; then it is dropped.
 */
export const liveRetry = { firstMs: 200, maxMs: 5_000, giveUpMs: 60_000 };

/** Targets run in full (a first snapshot, or after a change that cannot be placed) at most this many at once. */
const maxConcurrentRuns = 8;

/**
 * Keeps every live target of this instance current. A change named by the change feed is read once and
 * matched in memory against the targets that may see it: document targets by path, query targets by
 * collection, with the filters and order the client's cache uses; access is decided once per listening
 * user and change. A target is run in full only for its first snapshot, or when a change cannot be
 * placed in memory (a full window that a document leaves, a feed that names only collections or owners,
 * a changed consent). Full runs take turns between users, so one user's many targets cannot starve
 * another's. A target that fails is answered with its error and dropped, but one that had started and
 * fails in the database is run again for a while (see `liveRetry`): the database may be coming back.
 */
export class LiveQueryHub {
  private readonly byDoc = new Map<string, Set<Subscription>>();
  private readonly byCollection = new Map<string, Set<Subscription>>();
  private readonly byOwner = new Map<string, Set<Subscription>>();
  private readonly perUser = new Map<string, number>();
  private readonly all = new Set<Subscription>();
  private readonly groups = new Map<string, Group>();
  /** Targets waiting for a full run, by user, taken in turn. */
  private readonly waiting = new Map<string, Subscription[]>();
  private active = 0;
  /** Changed paths not yet read. */
  private changed = new Set<string>();
  private reading = false;
  private stopListening: (() => Promise<void>) | null = null;
  private stopGapWatch: (() => void) | null = null;
  private stopped = false;
  private retryLoggedAt = Number.NEGATIVE_INFINITY;
  private readonly ownNoticeEnd: string;
  /** Orders reads, commits and full runs of this hub. */
  private tick = 0;
  /** The ticks at which placings still under way began (this instance's commits, or reading another's). */
  private readonly placing = new Set<number>();
  /**
   * The newest version placed per path, in the order recorded, while a placing that began before may
   * still carry an older one, and for a short while after: this instance's commits are placed a turn late
   * and can land after a newer commit of another instance, and an older state must neither be sent again
   * nor put a document back.
   */
  private readonly newest = new Map<string, { version: number; at: number; time: number }>();

  constructor(
    private readonly db: Database,
    private readonly store: DocumentStore,
    private readonly log: (message: string, error: unknown) => void = () => {},
    /** What the targets keep, per user and in all; their connections count their waiting pages here too. */
    readonly bytes: LiveBytes = unlimitedLiveBytes(),
  ) {
    this.ownNoticeEnd = `"i":${JSON.stringify(store.instance)}}`;
  }

  async start(): Promise<void> {
    // This instance's own commits are placed as soon as they are durable, without reading them again.
    // Matching runs after the turn, once the writer's answer has left: the answer waits only for durability.
    // Commits of one turn are placed together, in the order they were written.
    this.store.onWritten = (docs) => {
      if (this.stopped || !this.mayPlace(docs)) return;
      const at = ++this.tick;
      if (this.written.length === 0) {
        this.writtenSince = at;
        this.placing.add(at);
        setImmediate(this.placeWritten);
      }
      for (const doc of docs) {
        this.written.push(doc);
        this.writtenAt.push(at);
      }
    };
    this.stopListening = await this.db.listen(DOCUMENT_CHANGES_CHANNEL, (payload) => this.onNotice(payload));
    const gapWatch = (this.db as Partial<SqlDatabase>).onNotificationGap;
    if (gapWatch) this.stopGapWatch = gapWatch.call(this.db, () => this.markDirty(this.all));
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.store.onWritten = null;
    this.stopGapWatch?.();
    for (const sub of [...this.all]) this.unsubscribe(sub);
    await this.stopListening?.();
  }

  get size(): number {
    return this.all.size;
  }

  subscribe(
    subscriber: Subscriber,
    sid: number,
    target: ListenTarget,
    known: Map<string, number>,
    since: number | null = null,
  ): Subscription {
    const user = subscriber.principal?.uid ?? "";
    const held = this.perUser.get(user) ?? 0;
    if (held >= documentLimits.maxListensPerUser) {
      throw new DocumentError(
        "resource-exhausted",
        `A user holds at most ${documentLimits.maxListensPerUser} live targets.`,
      );
    }
    if (!this.bytes.admits(user)) throw new DocumentError("resource-exhausted", this.bytes.refusal(user));
    this.perUser.set(user, held + 1);
    const sub = new Subscription(sid, target, subscriber, known, user, since);
    this.all.add(sub);
    if (target.kind === "doc") add(this.byDoc, target.path.path, sub);
    else add(this.byCollection, target.query.collection.path, sub);
    if (sub.owner !== null) add(this.byOwner, sub.owner, sub);
    this.schedule(sub);
    return sub;
  }

  unsubscribe(sub: Subscription): void {
    if (sub.closed) return;
    this.leave(sub, false);
    sub.closed = true;
    if (sub.retry) clearTimeout(sub.retry);
    sub.retry = null;
    this.all.delete(sub);
    const held = (this.perUser.get(sub.user) ?? 1) - 1;
    if (held > 0) this.perUser.set(sub.user, held);
    else this.perUser.delete(sub.user);
    if (sub.target.kind === "doc") remove(this.byDoc, sub.target.path.path, sub);
    else remove(this.byCollection, sub.target.query.collection.path, sub);
    if (sub.owner !== null) remove(this.byOwner, sub.owner, sub);
    this.keep(sub, [], 0);
  }

  /** Makes `window` the target's, counting what it holds against the target's user. */
  private keep(sub: Subscription, window: Entry[], bytes: number): void {
    sub.window = window;
    this.bytes.change(sub.user, bytes - sub.windowBytes);
    sub.windowBytes = bytes;
  }

  /** Counts a change of what the target's window holds. */
  private grow(sub: Subscription, bytes: number): void {
    sub.windowBytes += bytes;
    this.bytes.change(sub.user, bytes);
  }

  /** Runs the targets again in full, e.g. after their connection signed in as someone else. */
  markDirty(subs: Iterable<Subscription>): void {
    for (const sub of [...subs]) this.schedule(sub);
  }

  private onNotice(payload: string): void {
    // This instance's own notices (the most of them) end with its id: they are not parsed.
    if (payload.endsWith(this.ownNoticeEnd)) return;
    let notice: { d?: unknown; c?: unknown; o?: unknown; all?: unknown; i?: unknown };
    try {
      notice = JSON.parse(payload);
    } catch {
      this.markDirty(this.all);
      return;
    }
    if (notice.i === this.store.instance) return;
    if (notice.all === true) {
      this.markDirty(this.all);
      return;
    }
    const dirty = new Set<Subscription>();
    if (Array.isArray(notice.o)) {
      for (const owner of notice.o) for (const sub of this.byOwner.get(String(owner)) ?? []) dirty.add(sub);
    }
    if (Array.isArray(notice.c)) {
      const collections = new Set(notice.c.map(String));
      for (const collection of collections)
        for (const sub of this.byCollection.get(collection) ?? []) dirty.add(sub);
      for (const sub of this.all) {
        if (sub.target.kind === "doc" && collections.has(sub.target.path.parent)) dirty.add(sub);
      }
      if (collections.has("users")) {
        for (const sub of this.all) if (sub.staff) dirty.add(sub);
      }
    }
    this.markDirty(dirty);
    if (Array.isArray(notice.d)) {
      // Only documents that some target here may see are read.
      for (const raw of notice.d) {
        const path = String(raw);
        if (this.byDoc.has(path) || this.byCollection.has(parentOf(path)) || this.guardsConsent(path)) {
          this.changed.add(path);
        }
      }
      if (this.changed.size > 0 && !this.reading) void this.readChanges();
    }
  }

  /** Reads the changed documents once (the changes that arrive meanwhile together, after) and places them. */
  private async readChanges(): Promise<void> {
    this.reading = true;
    try {
      while (this.changed.size > 0 && !this.stopped) {
        const paths = [...this.changed];
        this.changed = new Set();
        const since = ++this.tick;
        this.placing.add(since);
        try {
          let docs: WireDocument[];
          try {
            docs = await this.store.fetchMany(paths);
          } catch (error) {
            this.log("Changed documents could not be read; their live targets run again.", error);
            for (const path of paths) this.markDirty(this.targetsOf(path));
            continue;
          }
          await this.place(docs, ++this.tick);
        } finally {
          this.placed(since);
        }
      }
    } finally {
      this.reading = false;
    }
  }

  /** A user document that staff targets of that user depend on. */
  private guardsConsent(path: string): boolean {
    const segments = path.split("/");
    if (segments.length !== 2 || segments[0] !== "users") return false;
    for (const sub of this.byOwner.get(segments[1]) ?? []) if (sub.staff) return true;
    return false;
  }

  /** Whether a target here may see any of the documents (most writes have none listening). */
  private mayPlace(docs: WireDocument[]): boolean {
    if (this.all.size === 0) return false;
    for (const { path } of docs) {
      if (this.byDoc.has(path) || this.byCollection.has(parentOf(path)) || this.guardsConsent(path))
        return true;
    }
    return false;
  }

  /** This instance's durable commits waiting to be placed after the turn they were answered in. */
  private written: WireDocument[] = [];
  /** The tick each of them was told at. */
  private writtenAt: number[] = [];
  private writtenSince = 0;

  private readonly placeWritten = (): void => {
    const docs = this.written;
    const at = this.writtenAt;
    const since = this.writtenSince;
    this.written = [];
    this.writtenAt = [];
    if (this.stopped || docs.length === 0) {
      this.placed(since);
      return;
    }
    void this.place(docs, at)
      .catch((error) => {
        this.log("Committed documents could not be placed; their live targets run again.", error);
        for (const doc of docs) this.markDirty(this.targetsOf(doc.path));
      })
      .finally(() => this.placed(since));
  };

  /**
   * Whether a newer (or the same) version of the document was placed here. A full run's versions are not
   * kept: the targets it did not run were not sent them, and its own are kept by `ranAt`.
   */
  private overtaken(doc: WireDocument): boolean {
    const seen = this.newest.get(doc.path);
    return seen !== undefined && seen.version >= doc.version;
  }

  private record(path: string, version: number): void {
    const seen = this.newest.get(path);
    if (seen !== undefined) {
      if (seen.version >= version) return;
      this.newest.delete(path);
    }
    this.newest.set(path, { version, at: ++this.tick, time: performance.now() });
    // Bounded even if a placing never ends: the oldest go first.
    if (this.newest.size > maxNewestKept) this.newest.delete(this.newest.keys().next().value!);
  }

  /** A placing that began at `since` is done: the versions no placing under way can be older than go. */
  private placed(since: number): void {
    this.placing.delete(since);
    let oldest = Number.POSITIVE_INFINITY;
    for (const at of this.placing) if (at < oldest) oldest = at;
    const before = performance.now() - newestKeptMs;
    for (const [path, { at, time }] of this.newest) {
      if (at >= oldest || time > before) break;
      this.newest.delete(path);
    }
  }

  private targetsOf(path: string): Subscription[] {
    return [...(this.byDoc.get(path) ?? []), ...(this.byCollection.get(parentOf(path)) ?? [])];
  }

  /** Places changed documents read (or told) at tick `readAt`, one for all or one per document. */
  private async place(docs: WireDocument[], readAt: number | number[]): Promise<void> {
    // Access is decided first, once per listening user and change, so that the placing runs in one go.
    const grants = new Map<string, Grant | DocumentError>();
    const deciding: Promise<void>[] = [];
    for (const doc of docs) {
      for (const sub of this.targetsOf(doc.path)) {
        const key = grantKey(sub);
        if (grants.has(key) || sub.closed || !sub.started) continue;
        grants.set(key, DocumentError.permissionDenied());
        deciding.push(this.grantFor(sub).then((grant) => void grants.set(key, grant)));
      }
    }
    if (deciding.length > 0) await Promise.all(deciding);
    const updates = new Map<Subscription, Update>();
    for (const [index, doc] of docs.entries()) {
      if (this.overtaken(doc)) continue;
      this.record(doc.path, doc.version);
      const at = typeof readAt === "number" ? readAt : readAt[index];
      // Many queries share their filters: each is decided once per change.
      const matched = new Map<string, boolean>();
      const candidate: Candidate = { id: "", entry: null, matched };
      const segments = doc.path.split("/");
      // The user document holds the support consent that staff targets depend on: those run again.
      const consentOf = segments.length === 2 && segments[0] === "users" ? segments[1] : null;
      if (consentOf !== null) {
        for (const sub of this.byOwner.get(consentOf) ?? []) if (sub.staff) this.schedule(sub);
      }
      for (const sub of this.targetsOf(doc.path)) {
        if (sub.closed) continue;
        if (!sub.started || sub.running || sub.queued || sub.retry || (consentOf !== null && sub.staff)) {
          this.schedule(sub);
          continue;
        }
        // A group is placed through its lead.
        const group = sub.group;
        if (group !== null && group.lead !== sub) continue;
        // A full run that began reading after this change was read shows it or a newer state.
        if (sub.ranAt > at) continue;
        const grant = grants.get(grantKey(sub));
        if (grant === undefined) {
          this.schedule(sub);
          continue;
        }
        if (grant instanceof DocumentError) {
          if (group === null) this.refuse(sub, grant.toWire());
          else for (const member of membersOf(group)) this.refuse(member, grant.toWire());
          continue;
        }
        let update = updates.get(sub);
        if (!update) {
          const members = group === null ? [sub] : membersOf(group);
          updates.set(sub, (update = { docs: [], removed: [], members, bytesBefore: sub.windowBytes }));
        }
        if (sub.target.kind === "doc") {
          if ((sub.known.get(doc.path) ?? -1) >= doc.version) continue;
          sub.known.clear();
          sub.known.set(doc.path, doc.version);
          update.docs = [this.store.access.visibleTo(grant, doc)];
        } else if (!this.placeInWindow(sub, sub.target.query, doc, candidate, update)) {
          if (group === null) this.schedule(sub);
          else for (const member of membersOf(group)) this.schedule(member);
        }
      }
    }
    // A document seen by many targets is encoded once, and a snapshot's tail once for its group.
    const texts = new Map<WireDocument, string>();
    const encodeOne = (doc: WireDocument) => {
      let text = texts.get(doc);
      if (text === undefined) texts.set(doc, (text = JSON.stringify(doc)));
      return text;
    };
    const encode = (list: WireDocument[]) =>
      list.length === 0 ? "" : list.length === 1 ? encodeOne(list[0]) : list.map(encodeOne).join(",");
    // Sent also to targets that must run again since: what they were sent is what they run from.
    for (const { docs: changed, removed, members } of updates.values()) {
      if (changed.length === 0 && removed.length === 0) continue;
      let tail: Buffer | null = null;
      for (const member of members) {
        if (member.closed) continue;
        const subscriber = member.subscriber;
        if (subscriber.sendSnapshot) {
          tail ??= Buffer.from(`,"docs":[${encode(changed)}],"removed":[${encode(removed)}]}`);
          subscriber.sendSnapshot(member.sid, tail);
        } else subscriber.send({ t: "snapshot", sid: member.sid, docs: changed, removed });
      }
    }
    // A window that grew past what its user, or the process, may keep is not kept.
    for (const [lead, { members, bytesBefore }] of updates) {
      if (lead.closed || lead.windowBytes <= bytesBefore || this.bytes.admits(lead.user)) continue;
      const error: WireError = { code: "resource-exhausted", message: this.bytes.refusal(lead.user) };
      for (const member of members) this.refuse(member, error);
    }
  }

  private async grantFor(sub: Subscription): Promise<Grant | DocumentError> {
    try {
      return await this.store.access.authorize(this.db, sub.subscriber.principal, sub.owner);
    } catch (error) {
      if (!(error instanceof DocumentError)) throw error;
      return error;
    }
  }

  /**
   * Places a changed document in a query's window; false when that cannot be decided without running the
   * query (the window is full and the document leaves it or moves past its end).
   */
  private placeInWindow(
    sub: Subscription,
    query: NormalizedQuery,
    doc: WireDocument,
    candidate: Candidate,
    update: Update,
  ): boolean {
    if (candidate.id === "") {
      candidate.id = doc.path.slice(query.collection.path.length + 1);
      candidate.entry = doc.exists ? entryOf(candidate.id, doc) : null;
    }
    const { id, entry } = candidate;
    const known = sub.known.get(id);
    if (known !== undefined && known >= doc.version) return true;
    const window = sub.window;
    // The window holds exactly the ids sent: a document not among them is not in it.
    const index = known === undefined ? -1 : window.findIndex((item) => item.id === id);
    let matches = false;
    if (entry !== null) {
      const shape = (sub.shape ??= shapeOf(query));
      const decided = candidate.matched.get(shape);
      if (decided === undefined) {
        matches = matchesQuery(query, id, entry.data) && afterCursor(query, id, entry.data);
        candidate.matched.set(shape, matches);
      } else matches = decided;
    }
    const full = query.limit !== null && window.length >= query.limit;
    const order = (sub.order ??= resultOrder<Entry>(query));
    if (index >= 0) {
      if (!matches) {
        if (full) return false;
        this.grow(sub, -window.splice(index, 1)[0].bytes);
        sub.known.delete(id);
        replace(update.removed, doc);
        drop(update.docs, doc.path);
        return true;
      }
      // Documents outside a full window sort after its last one: the changed one must stay before them.
      if (full && order(entry!, window[window.length - 1]) > 0) return false;
      this.grow(sub, entry!.bytes - window.splice(index, 1)[0].bytes);
      sub.window = insertSorted(window, entry!, order);
    } else {
      if (!matches) return true;
      if (full) {
        const last = window[window.length - 1];
        if (order(entry!, last) >= 0) return true;
        window.pop();
        this.grow(sub, -last.bytes);
        sub.known.delete(last.id);
        replace(update.removed, last.doc);
        drop(update.docs, last.doc.path);
      }
      this.grow(sub, entry!.bytes);
      sub.window = insertSorted(window, entry!, order);
    }
    sub.known.set(id, doc.version);
    replace(update.docs, doc);
    drop(update.removed, doc.path);
    return true;
  }

  private refuse(sub: Subscription, error: WireError): void {
    if (sub.closed) return;
    this.unsubscribe(sub);
    sub.subscriber.send({ t: "error", sid: sub.sid, error });
    sub.subscriber.onRefused(sub.sid);
  }

  private schedule(sub: Subscription): void {
    // A target waiting to be tried again runs in full when its wait ends.
    if (sub.closed || this.stopped || sub.queued || sub.retry) return;
    this.leave(sub, true);
    if (sub.running) {
      sub.dirty = true;
      return;
    }
    sub.queued = true;
    let queue = this.waiting.get(sub.user);
    if (!queue) this.waiting.set(sub.user, (queue = []));
    queue.push(sub);
    this.pump();
  }

  /** Starts waiting runs, one user's target after another's. */
  private pump(): void {
    while (this.active < maxConcurrentRuns && this.waiting.size > 0) {
      const [user, queue] = this.waiting.entries().next().value!;
      const sub = queue.shift()!;
      // The user goes to the back of the line.
      this.waiting.delete(user);
      if (queue.length > 0) this.waiting.set(user, queue);
      sub.queued = false;
      if (sub.closed) continue;
      this.active++;
      void this.run(sub).finally(() => {
        this.active--;
        this.pump();
      });
    }
  }

  private async run(sub: Subscription): Promise<void> {
    sub.running = true;
    try {
      do {
        sub.dirty = false;
        await this.evaluate(sub);
      } while (sub.dirty && !sub.closed);
      sub.running = false;
      sub.failingSince = null;
      if (!sub.closed && !sub.queued) this.join(sub);
    } catch (error) {
      if (error instanceof DocumentError) this.refuse(sub, error.toWire());
      else if (!this.retryLater(sub, error)) {
        this.log("A live target failed; it was dropped.", error);
        // "unavailable": the client may listen again later, unlike for a refusal of the target itself.
        this.refuse(sub, { code: "unavailable", message: "The live target failed; listen again." });
      }
    } finally {
      sub.running = false;
    }
  }

  /**
   * Runs a started target again after a wait, while its failures have not lasted `liveRetry.giveUpMs`;
   * false when it is not to be tried again. What it was sent stays what it runs from: a failed run changes
   * none of it.
   */
  private retryLater(sub: Subscription, error: unknown): boolean {
    if (!sub.started || sub.closed || this.stopped) return false;
    const now = performance.now();
    if (sub.failingSince === null) {
      sub.failingSince = now;
      sub.retryDelay = liveRetry.firstMs;
      // One line for the many targets a database restart fails at once.
      if (now - this.retryLoggedAt > 10_000) {
        this.retryLoggedAt = now;
        this.log("Live targets failed in the database; they run again shortly.", error);
      }
    } else {
      if (now - sub.failingSince >= liveRetry.giveUpMs) return false;
      sub.retryDelay = Math.min(sub.retryDelay * 2, liveRetry.maxMs);
    }
    sub.retry = setTimeout(() => {
      sub.retry = null;
      this.schedule(sub);
    }, sub.retryDelay);
    sub.retry.unref();
    return true;
  }

  /** Puts a target that was just run with the others showing the same, if any; a new group if none. */
  private join(sub: Subscription): void {
    if (!sub.started || sub.group !== null) return;
    const key = groupKey(sub);
    const group = this.groups.get(key);
    if (group === undefined) {
      const created: Group = { key, lead: sub, others: null };
      this.groups.set(key, created);
      sub.group = created;
    } else if (sameVersions(group.lead.known, sub.known)) {
      (group.others ??= new Set()).add(sub);
      sub.group = group;
      if (sub.ranAt > group.lead.ranAt) group.lead.ranAt = sub.ranAt;
      sub.known = new Map();
      this.keep(sub, [], 0);
    }
  }

  /** Takes a target out of its group, with its own copy of what it was sent (`keep`) to run from. */
  private leave(sub: Subscription, keep: boolean): void {
    const group = sub.group;
    if (group === null) return;
    sub.group = null;
    const lead = group.lead;
    if (lead === sub) {
      const next = group.others?.values().next().value;
      if (next === undefined) {
        this.groups.delete(group.key);
        return;
      }
      group.others!.delete(next);
      if (group.others!.size === 0) group.others = null;
      group.lead = next;
      next.known = sub.known;
      this.keep(next, sub.window, sub.windowBytes);
      next.ranAt = sub.ranAt;
      if (!keep) {
        this.keep(sub, [], 0);
        return;
      }
    } else {
      group.others?.delete(sub);
      if (group.others?.size === 0) group.others = null;
      if (!keep) return;
    }
    sub.known = new Map(lead.known);
    this.keep(sub, [...lead.window], lead.windowBytes);
    sub.ranAt = lead.ranAt;
  }

  private async evaluate(sub: Subscription): Promise<void> {
    sub.ranAt = ++this.tick;
    const grant = await this.store.access.authorize(this.db, sub.subscriber.principal, sub.owner);
    if (sub.closed) return;
    if (grant.shadowed && !sub.audited) {
      const path = sub.target.kind === "doc" ? sub.target.path.path : sub.target.query.collection.path;
      await audit(this.db, grant, "listen", [path]);
      sub.audited = true;
    }
    if (sub.target.kind === "doc") {
      const [fetched] = await this.store.fetchMany([sub.target.path.path]);
      if (sub.closed) return;
      const doc = this.store.access.visibleTo(grant, fetched);
      if (sub.started && sub.known.get(doc.path) === doc.version) return;
      sub.known = new Map([[doc.path, doc.version]]);
      sub.started = true;
      sub.subscriber.send({ t: "snapshot", sid: sub.sid, docs: [doc], removed: [] });
      return;
    }
    const query = sub.target.query;
    if (sub.since !== null && !sub.started) return this.resume(sub, query, sub.since);
    const collection = query.collection.path;
    // Read before the results, the newest version is one they hold everything up to (see `resumable`).
    const at = resumable(query) ? await this.store.latestVersion(collection) : undefined;
    const docs = await this.store.fetchQuery(query, sub.user);
    const current = new Map<string, number>();
    const changed: WireDocument[] = [];
    const window: Entry[] = [];
    let bytes = 0;
    for (const doc of docs) {
      const id = doc.path.slice(collection.length + 1);
      current.set(id, doc.version);
      const entry = entryOf(id, doc);
      window.push(entry);
      bytes += entry.bytes;
      if (sub.known.get(id) !== doc.version) changed.push(doc);
    }
    this.mayKeep(sub, bytes);
    const gone = [...sub.known.keys()].filter((id) => !current.has(id));
    const removed = await this.store.fetchMany(gone.map((id) => `${collection}/${id}`));
    if (sub.closed) return;
    this.mayKeep(sub, bytes);
    this.keep(sub, window, bytes);
    if (sub.started && changed.length === 0 && removed.length === 0) return;
    sub.known = current;
    sub.started = true;
    const message: ServerMessage = { t: "snapshot", sid: sub.sid, docs: changed, removed };
    if (at !== undefined) message.at = at;
    sub.subscriber.send(message);
  }

  /** Refuses the target when a window of `bytes` would take its user, or the process, past the most. */
  private mayKeep(sub: Subscription, bytes: number): void {
    const more = bytes - sub.windowBytes;
    if (more > 0 && !this.bytes.admits(sub.user, more)) {
      throw new DocumentError("resource-exhausted", this.bytes.refusal(sub.user, more));
    }
  }

  /**
   * The first snapshot of a listen whose client holds the results as of `since`: the results changed
   * since, the documents changed since that are not among them (deleted or no longer matching), and how
   * many results did not change, for the client to check against what it holds. The unchanged results
   * are not read; their entries in the window carry no data, which only a query with a limit would use.
   */
  private async resume(sub: Subscription, query: NormalizedQuery, since: number): Promise<void> {
    const collection = query.collection.path;
    const read = await this.store.readSince(query, since, sub.user);
    if (sub.closed) return;
    const changedByPath = new Map(read.changed.map((doc) => [doc.path, doc]));
    const current = new Map<string, number>();
    const window: Entry[] = [];
    const docs: WireDocument[] = [];
    let unchanged = 0;
    let bytes = 0;
    for (const { path, version } of read.results) {
      const id = path.slice(collection.length + 1);
      current.set(id, version);
      const doc = version > since ? changedByPath.get(path) : undefined;
      if (doc === undefined) unchanged++;
      else docs.push(doc);
      const entry = entryOf(id, doc ?? { path, exists: true, version });
      window.push(entry);
      bytes += entry.bytes;
    }
    const removed = read.changed.filter((doc) => !current.has(doc.path.slice(collection.length + 1)));
    this.mayKeep(sub, bytes);
    this.keep(sub, window, bytes);
    sub.known = current;
    sub.started = true;
    sub.since = null;
    sub.subscriber.send({ t: "snapshot", sid: sub.sid, docs, removed, at: read.at, unchanged });
  }
}

/**
 * Whether a query's client may listen again from the version its results were complete at: a query
 * without a limit or a cursor, whose results change only when their own documents do, in a user's
 * collection, whose commits take the user's lock before their version, so that every version up to the
 * newest one read is there to be read.
 */
function resumable(query: NormalizedQuery): boolean {
  return query.limit === null && query.startAfter === null && query.collection.owner !== null;
}

/** What one placing sends a target, and the targets sent the same (its group as it was then). */
interface Update {
  docs: WireDocument[];
  removed: WireDocument[];
  members: Subscription[];
  /** What the lead's window held before. */
  bytesBefore: number;
}

/** One changed document as the query targets of its collection see it, worked out once for all of them. */
interface Candidate {
  id: string;
  entry: Entry | null;
  /** Whether it belongs to a query, by the query's shape. */
  matched: Map<string, boolean>;
}

/** What a target shows to whom: targets with the same key and versions sent are placed as one. */
function groupKey(sub: Subscription): string {
  const target = sub.target;
  if (target.kind === "doc") return `${grantKey(sub)}\u0000d${target.path.path}`;
  const query = target.query;
  return `${grantKey(sub)}\u0000q${query.collection.path}\u0000${query.limit}\u0000${(sub.shape ??= shapeOf(query))}`;
}

function shapeOf(query: NormalizedQuery): string {
  return JSON.stringify([query.filters, query.orders, query.startAfter]);
}

function sameVersions(a: Map<string, number>, b: Map<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, version] of a) if (b.get(id) !== version) return false;
  return true;
}

/** Whose access a target's changes are decided by; kept with the target until its sign-in changes. */
function grantKey(sub: Subscription): string {
  const principal = sub.subscriber.principal;
  if (sub.keyOf !== principal || sub.key === null) {
    sub.keyOf = principal;
    sub.key = `${principal?.uid ?? ""}\u0000${principal?.claims.admin === true}\u0000${sub.owner ?? ""}`;
  }
  return sub.key;
}

function insertSorted(window: Entry[], entry: Entry, order: (a: Entry, b: Entry) => number): Entry[] {
  let low = 0;
  let high = window.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (order(window[mid], entry) < 0) low = mid + 1;
    else high = mid;
  }
  window.splice(low, 0, entry);
  return window;
}

/** Puts the document's latest state in the list, once. */
function replace(list: WireDocument[], doc: WireDocument): void {
  drop(list, doc.path);
  list.push(doc);
}

function drop(list: WireDocument[], path: string): void {
  const index = list.findIndex((item) => item.path === path);
  if (index >= 0) list.splice(index, 1);
}

function add(index: Map<string, Set<Subscription>>, key: string, sub: Subscription): void {
  let set = index.get(key);
  if (!set) index.set(key, (set = new Set()));
  set.add(sub);
}

function remove(index: Map<string, Set<Subscription>>, key: string, sub: Subscription): void {
  const set = index.get(key);
  if (!set) return;
  set.delete(sub);
  if (set.size === 0) index.delete(key);
}
