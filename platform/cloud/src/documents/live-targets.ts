import { parentOf, type WireTarget } from "@ombrelith/wire";
import type { CloudError } from "../cloud-error";
import { addTo, removeFrom } from "./index-maps";
import { type LocalDocument, sameDocs } from "./local-documents";
import type { QuerySpec } from "./query-spec";

export interface ViewMetadata {
  hasPendingWrites: boolean;
  isFromCache: boolean;
}

export interface DocumentView {
  doc: LocalDocument;
  metadata: ViewMetadata;
}

export interface QueryView {
  docs: LocalDocument[];
  metadata: ViewMetadata;
}

/** One document or query run on the service, shared by every view of it. */
export interface Target {
  key: string;
  wire: WireTarget;
  kind: "doc" | "query";
  /** The document's path, or the query's collection. */
  path: string;
  spec: QuerySpec | null;
  sid: number | null;
  synced: boolean;
  views: Set<View>;
  /** The version its listen asked to resume from, until the first snapshot answers it. */
  since?: number;
  /** Of a snapshot coming in pages, the `at` and `unchanged` its pages told before the last one. */
  pagedAt?: number;
  pagedUnchanged?: number;
  /** Times in a row the service dropped it as unable to run it now, and the wait to listen again. */
  relistens?: number;
  relistenTimer?: ReturnType<typeof setTimeout>;
}

/** One listener of a target. */
export interface View {
  target: Target;
  includeMetadataChanges: boolean;
  next: (view: DocumentView & QueryView) => void;
  error: (error: CloudError) => void;
  ready: boolean;
  last: { docs: LocalDocument[]; metadata: ViewMetadata } | null;
  closed: boolean;
}

export function metadataFor(docs: LocalDocument[], fromCache: boolean): ViewMetadata {
  return { hasPendingWrites: docs.some((d) => d.hasPendingWrites), isFromCache: fromCache };
}

/**
 * One new result shown to many views, most of which were shown the same one before: the last
 * comparison with a previous result, kept so that it is made once.
 */
export interface ComparedResult {
  before: LocalDocument[] | null;
  changed: boolean;
}

/**
 * Hands the view its new result when the documents changed, or, when it asked for them, when only the
 * metadata did; answers whether it did. A listener's failure is its own: it is rethrown on its own.
 */
export function showView(
  view: View,
  docs: LocalDocument[],
  metadata: ViewMetadata,
  compared?: ComparedResult,
): boolean {
  const last = view.last;
  let changed: boolean;
  if (last === null) changed = true;
  else if (compared !== undefined && compared.before === last.docs) changed = compared.changed;
  else {
    changed = !sameDocs(last.docs, docs);
    if (compared !== undefined) {
      compared.before = last.docs;
      compared.changed = changed;
    }
  }
  const metadataChanged =
    last !== null &&
    (last.metadata.hasPendingWrites !== metadata.hasPendingWrites ||
      last.metadata.isFromCache !== metadata.isFromCache);
  if (!changed && !(view.includeMetadataChanges && metadataChanged)) return false;
  view.last = { docs, metadata };
  try {
    view.next({ doc: docs[0], docs, metadata });
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
  return true;
}

/** The live targets, by key and by the service's subscription id, and their views by what they show. */
export class LiveTargets {
  private readonly byKey = new Map<string, Target>();
  private readonly bySid = new Map<number, Target>();
  private readonly viewsByPath = new Map<string, Set<View>>();
  private readonly viewsByCollection = new Map<string, Set<View>>();
  private nextSid = 1;

  get(key: string): Target | undefined {
    return this.byKey.get(key);
  }

  /** Whether any view shows a document or query: without one, no change needs looking up. */
  get watched(): boolean {
    return this.viewsByPath.size > 0 || this.viewsByCollection.size > 0;
  }

  has(target: Target): boolean {
    return this.byKey.has(target.key);
  }

  add(target: Target): void {
    this.byKey.set(target.key, target);
  }

  values(): Target[] {
    return [...this.byKey.values()];
  }

  withSid(sid: number): Target | undefined {
    return this.bySid.get(sid);
  }

  /** A new subscription id for the target; it is not synced until the service's first snapshot. */
  subscribe(target: Target): number {
    const sid = this.nextSid++;
    target.sid = sid;
    target.synced = false;
    this.bySid.set(sid, target);
    return sid;
  }

  /** Forgets every subscription id (the connection was lost or made anew). */
  unsubscribeAll(): void {
    for (const target of this.byKey.values()) {
      if (target.sid !== null) this.bySid.delete(target.sid);
      target.sid = null;
      target.synced = false;
    }
  }

  /** Removes the target; answers the subscription id it had on the service, if any. */
  drop(target: Target): number | null {
    this.byKey.delete(target.key);
    const sid = target.sid;
    if (sid !== null) {
      this.bySid.delete(sid);
      target.sid = null;
    }
    return sid;
  }

  attach(view: View, target: Target): void {
    view.target = target;
    target.views.add(view);
    addTo(target.kind === "doc" ? this.viewsByPath : this.viewsByCollection, target.path, view);
  }

  /** Takes the view off its target; answers whether the target has no views left. */
  detach(view: View): boolean {
    const target = view.target;
    target.views.delete(view);
    removeFrom(target.kind === "doc" ? this.viewsByPath : this.viewsByCollection, target.path, view);
    return target.views.size === 0;
  }

  /** Adds the views that may show the document to the set. */
  collectViewsOf(path: string, into: Set<View>): void {
    for (const view of this.viewsByPath.get(path) ?? []) into.add(view);
    for (const view of this.viewsByCollection.get(parentOf(path)) ?? []) into.add(view);
  }
}
