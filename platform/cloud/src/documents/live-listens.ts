import { parentOf, type ServerMessage, type WireDocument, type WireTarget } from "@ombrelith/wire";
import type { CloudError } from "../cloud-error";
import { heldSince, knownOf } from "./cached-results";
import type { DocumentsSocket } from "./documents-socket";
import type { LiveTargets, Target, View } from "./live-targets";
import type { LocalDocuments } from "./local-documents";
import { type QuerySpec, specKey } from "./query-spec";
import type { RemoteCache } from "./remote-cache";
import type { ResumePointBook } from "./resume-points";

/**
 * How a live target that the service dropped as unable to run it for now ("unavailable": its database
 * was away) is listened to again: after a wait doubling from `firstMs` up to `maxMs`, at most `attempts`
 * times in a row before its listeners are told.
 */
export const relistenBackoff = { firstMs: 1_000, maxMs: 30_000, attempts: 10 };

/** What the live targets take from the client they serve. */
export interface LiveListensHost {
  readonly connection: DocumentsSocket;
  readonly remote: RemoteCache;
  readonly local: LocalDocuments;
  readonly resumePoints: ResumePointBook;
  isLoaded(): boolean;
  isTerminated(): boolean;
  /** Until the cache holds what is stored of the collection. */
  loadedFor(collection: string): Promise<void>;
  markViewDirty(view: View): void;
  applyRemote(doc: WireDocument, live?: boolean): void;
  scheduleFlush(): void;
}

/**
 * The live targets on the service: listened to (resumed from where the cache stands when it can), their
 * snapshots taken in, listened to again after a while when the service could not run them.
 */
export class LiveListens {
  constructor(
    private readonly targets: LiveTargets,
    private readonly host: LiveListensHost,
  ) {}

  listen(
    wire: WireTarget,
    kind: "doc" | "query",
    path: string,
    spec: QuerySpec | null,
    includeMetadataChanges: boolean,
    next: (view: any) => void,
    error: (error: CloudError) => void,
  ): () => void {
    const key = kind === "doc" ? `doc:${path}` : `query:${specKey(spec!)}`;
    const view: View = {
      target: null as unknown as Target,
      includeMetadataChanges,
      next,
      error,
      ready: false,
      last: null,
      closed: false,
    };
    void this.host.loadedFor(kind === "doc" ? parentOf(path) : path).then(() => {
      if (view.closed || this.host.isTerminated()) return;
      let target = this.targets.get(key);
      if (!target) {
        target = { key, wire, kind, path, spec, sid: null, synced: false, views: new Set() };
        this.targets.add(target);
        // Before the whole cache is in, the listen goes out with the others once it is.
        if (this.host.isLoaded() && this.host.connection.state === "online") void this.sendListen(target);
      }
      this.targets.attach(view, target);
      view.ready = target.synced || this.host.connection.state === "offline" || this.hasLocalData(target);
      if (view.ready) this.host.markViewDirty(view);
    });
    return () => {
      if (view.closed) return;
      view.closed = true;
      const target = view.target;
      if (!target) return;
      if (this.targets.detach(view)) this.dropTarget(target, true);
    };
  }

  dropTarget(target: Target, tellService: boolean): void {
    clearTimeout(target.relistenTimer);
    target.relistenTimer = undefined;
    const sid = this.targets.drop(target);
    if (sid !== null && tellService) this.host.connection.send({ t: "unlisten", sid });
  }

  /**
   * Whether the cache has something to show before the service answers. A query with a resume point is
   * held whole as of that point, even when it holds nothing: a warm start shows an empty collection at
   * once rather than a loading state until the service answers.
   */
  private hasLocalData(target: Target): boolean {
    if (target.kind === "doc") return this.host.local.isKnown(target.path);
    return this.host.resumePoints.has(target.key) || this.host.local.query(target.spec!).length > 0;
  }

  async sendListen(target: Target): Promise<void> {
    if (!(await this.host.connection.freshAuth())) return;
    if (!this.targets.has(target) || target.sid !== null) return;
    const sid = this.targets.subscribe(target);
    target.since = undefined;
    target.pagedAt = target.pagedUnchanged = undefined;
    // A query's first snapshot may be years of documents: in pages, so that other answers come between.
    const pages = target.kind === "query" ? true : undefined;
    const since = this.host.resumePoints.get(target.key);
    if (since !== undefined) {
      target.since = since;
      this.host.connection.send({ t: "listen", sid, target: target.wire, since, pages });
      return;
    }
    const known = knownOf(this.host.remote, target);
    this.host.connection.send({ t: "listen", sid, target: target.wire, known, pages });
  }

  /**
   * A target the service dropped as unable to run it now is listened to again after a wait, its views
   * kept showing what the cache holds; false when the error is to be told to them instead.
   */
  private relistenLater(target: Target, error: CloudError): boolean {
    const attempt = (target.relistens ?? 0) + 1;
    if (error.code !== "unavailable" || attempt > relistenBackoff.attempts) return false;
    target.relistens = attempt;
    // Its id is the service's no more; it keeps its place for its views.
    this.targets.drop(target);
    this.targets.add(target);
    const wait = Math.min(relistenBackoff.maxMs, relistenBackoff.firstMs * 2 ** (attempt - 1));
    // Spread out, so that many clients dropped at once do not all come back at once.
    target.relistenTimer = setTimeout(
      () => {
        target.relistenTimer = undefined;
        if (this.host.isTerminated() || this.targets.get(target.key) !== target) return;
        if (this.host.connection.state === "online") void this.sendListen(target);
      },
      wait * (0.5 + Math.random() / 2),
    );
    return true;
  }

  /**
   * Keeps the snapshot's resume point. The first answer to a resumed listen must name as many unchanged
   * results as the cache holds from before: otherwise (the cache lost documents, or the service did) the
   * point is forgotten and the target listens again in full; false then.
   */
  private resumed(target: Target, message: Extract<ServerMessage, { t: "snapshot" }>): boolean {
    const since = target.since;
    target.since = undefined;
    if (since !== undefined && message.unchanged !== undefined && target.spec !== null) {
      if (heldSince(this.host.remote, target.spec, since) !== message.unchanged) {
        this.setResumePoint(target.key, null);
        const sid = this.targets.drop(target);
        if (sid !== null) this.host.connection.send({ t: "unlisten", sid });
        this.targets.add(target);
        void this.sendListen(target);
        return false;
      }
    }
    if (message.at !== undefined && Number.isSafeInteger(message.at)) {
      this.setResumePoint(target.key, message.at);
    }
    return true;
  }

  private setResumePoint(key: string, at: number | null): void {
    this.host.resumePoints.set(key, at);
    this.host.scheduleFlush();
  }

  /** The service stopped the target: listened to again later, or its views are told. */
  refused(sid: number, error: CloudError): void {
    const target = this.targets.withSid(sid);
    if (!target) return;
    if (this.relistenLater(target, error)) return;
    this.dropTarget(target, false);
    for (const view of [...target.views]) {
      view.closed = true;
      this.targets.detach(view);
      view.error(error);
    }
  }

  /** A snapshot of a target, or a page of one. */
  snapshot(message: Extract<ServerMessage, { t: "snapshot" }>): void {
    const target = this.targets.withSid(message.sid);
    for (const doc of message.docs) this.host.applyRemote(doc, true);
    for (const doc of message.removed) this.host.applyRemote(doc, true);
    if (message.more === true) {
      // A page: held in the cache as it comes; the target is whole with the last one.
      this.host.connection.send({ t: "ack", sid: message.sid });
      if (!target) return;
      if (message.at !== undefined) target.pagedAt = message.at;
      if (message.unchanged !== undefined) target.pagedUnchanged = message.unchanged;
      return;
    }
    if (!target) return;
    const whole = {
      ...message,
      at: message.at ?? target.pagedAt,
      unchanged: message.unchanged ?? target.pagedUnchanged,
    };
    target.pagedAt = target.pagedUnchanged = undefined;
    if (!this.resumed(target, whole)) return;
    target.synced = true;
    target.relistens = 0;
    for (const view of target.views) {
      view.ready = true;
      this.host.markViewDirty(view);
    }
  }
}
