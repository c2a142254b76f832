import type { Database, Principal } from "../cloud-module";
import type { SqlDatabase } from "../db/sql-database";
import { audit } from "./access-rules";
import { DocumentError } from "./document-error";
import type { DocumentStore } from "./document-store";
import type { ParsedPath } from "./paths";
import type { NormalizedQuery } from "./query";
import { DOCUMENT_CHANGES_CHANNEL } from "./schema";
import type { ServerMessage, WireDocument } from "@ombrelith/wire";

export type ListenTarget = { kind: "doc"; path: ParsedPath } | { kind: "query"; query: NormalizedQuery };

/** The connection a live target belongs to. */
export interface Subscriber {
  readonly principal: Principal | null;
  send(message: ServerMessage): void;
  /** The service refused the target; it is gone. */
  onRefused(sid: number): void;
}

class Subscription {
  /** Document id (query) or path (document) to the version last sent. */
  known: Map<string, number>;
  started = false;
  audited = false;
  running = false;
  dirty = false;
  closed = false;

  constructor(
    readonly sid: number,
    readonly target: ListenTarget,
    readonly subscriber: Subscriber,
    known: Map<string, number>,
  ) {
    this.known = known;
  }

  get owner(): string | null {
    return this.target.kind === "doc" ? this.target.path.owner : this.target.query.collection.owner;
  }
}

export type { Subscription };

/**
 * Runs every live target of this instance again when the change feed names something it may contain.
 * A target is never run twice at once: a change during a run marks it dirty and it runs once more after.
 */
export class LiveQueryHub {
  private readonly byDoc = new Map<string, Set<Subscription>>();
  private readonly byCollection = new Map<string, Set<Subscription>>();
  private readonly byOwner = new Map<string, Set<Subscription>>();
  private readonly all = new Set<Subscription>();
  private stopListening: (() => Promise<void>) | null = null;
  private stopGapWatch: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly db: Database,
    private readonly store: DocumentStore,
    private readonly log: (message: string, error: unknown) => void = () => {},
  ) {}

  async start(): Promise<void> {
    this.stopListening = await this.db.listen(DOCUMENT_CHANGES_CHANNEL, (payload) => this.onNotice(payload));
    const gapWatch = (this.db as Partial<SqlDatabase>).onNotificationGap;
    if (gapWatch) this.stopGapWatch = gapWatch.call(this.db, () => this.markDirty(this.all));
  }

  async stop(): Promise<void> {
    this.stopped = true;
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
  ): Subscription {
    const sub = new Subscription(sid, target, subscriber, known);
    this.all.add(sub);
    if (target.kind === "doc") add(this.byDoc, target.path.path, sub);
    else add(this.byCollection, target.query.collection.path, sub);
    if (sub.owner !== null) add(this.byOwner, sub.owner, sub);
    this.schedule(sub);
    return sub;
  }

  unsubscribe(sub: Subscription): void {
    if (sub.closed) return;
    sub.closed = true;
    this.all.delete(sub);
    if (sub.target.kind === "doc") remove(this.byDoc, sub.target.path.path, sub);
    else remove(this.byCollection, sub.target.query.collection.path, sub);
    if (sub.owner !== null) remove(this.byOwner, sub.owner, sub);
  }

  /** Runs the targets again, e.g. after their connection signed in as someone else. */
  markDirty(subs: Iterable<Subscription>): void {
    for (const sub of [...subs]) this.schedule(sub);
  }

  private onNotice(payload: string): void {
    let notice: { d?: unknown; c?: unknown; o?: unknown; all?: unknown };
    try {
      notice = JSON.parse(payload);
    } catch {
      this.markDirty(this.all);
      return;
    }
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
        for (const sub of this.all) if (sub.subscriber.principal?.uid !== sub.owner) dirty.add(sub);
      }
    }
    if (Array.isArray(notice.d)) {
      for (const raw of notice.d) {
        const path = String(raw);
        for (const sub of this.byDoc.get(path) ?? []) dirty.add(sub);
        const slash = path.lastIndexOf("/");
        for (const sub of this.byCollection.get(path.slice(0, slash)) ?? []) dirty.add(sub);
        const segments = path.split("/");
        if (segments.length === 2 && segments[0] === "users") {
          // The user document holds the support consent that staff targets depend on.
          for (const sub of this.byOwner.get(segments[1]) ?? []) {
            if (sub.subscriber.principal?.uid !== segments[1]) dirty.add(sub);
          }
        }
      }
    }
    this.markDirty(dirty);
  }

  private schedule(sub: Subscription): void {
    if (sub.closed || this.stopped) return;
    if (sub.running) {
      sub.dirty = true;
      return;
    }
    void this.run(sub);
  }

  private async run(sub: Subscription): Promise<void> {
    sub.running = true;
    try {
      do {
        sub.dirty = false;
        await this.evaluate(sub);
      } while (sub.dirty && !sub.closed);
    } catch (error) {
      if (error instanceof DocumentError) {
        sub.subscriber.send({ t: "error", sid: sub.sid, error: error.toWire() });
        this.unsubscribe(sub);
        sub.subscriber.onRefused(sub.sid);
      } else {
        this.log("A live target failed; it runs again shortly.", error);
        setTimeout(() => this.schedule(sub), 1_000).unref();
      }
    } finally {
      sub.running = false;
    }
  }

  private async evaluate(sub: Subscription): Promise<void> {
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
    const collection = sub.target.query.collection.path;
    const docs = await this.store.fetchQuery(sub.target.query);
    const current = new Map<string, number>();
    const changed: WireDocument[] = [];
    for (const doc of docs) {
      const id = doc.path.slice(collection.length + 1);
      current.set(id, doc.version);
      if (sub.known.get(id) !== doc.version) changed.push(doc);
    }
    const gone = [...sub.known.keys()].filter((id) => !current.has(id));
    const removed = await this.store.fetchMany(gone.map((id) => `${collection}/${id}`));
    if (sub.closed) return;
    if (sub.started && changed.length === 0 && removed.length === 0) return;
    sub.known = current;
    sub.started = true;
    sub.subscriber.send({ t: "snapshot", sid: sub.sid, docs: changed, removed });
  }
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
