// The documents protocol between the service and its client, spoken as JSON over one WebSocket.

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireMap = { [key: string]: WireValue };

export type DocumentErrorCode =
  | "cancelled"
  | "unknown"
  | "invalid-argument"
  | "deadline-exceeded"
  | "not-found"
  | "already-exists"
  | "permission-denied"
  | "resource-exhausted"
  | "failed-precondition"
  | "aborted"
  | "out-of-range"
  | "unimplemented"
  | "internal"
  | "unavailable"
  | "data-loss"
  | "unauthenticated";

export interface WireError {
  code: DocumentErrorCode;
  message: string;
}

/** A document as the service holds it. A missing document has `exists` false and no data. */
export interface WireDocument {
  path: string;
  exists: boolean;
  data?: WireMap;
  /** Commit sequence number of the state: a larger number is a later state of the same document. */
  version: number;
  updateTime?: string;
  createTime?: string;
}

/** A field path as its segments; `["__name__"]` is the document id. */
export type WireFieldPath = string[];
export const DOCUMENT_ID_FIELD = "__name__";

export type WireFilterOp = "==" | "<" | "<=" | ">" | ">=";

export interface WireQuery {
  collection: string;
  where?: { field: WireFieldPath; op: WireFilterOp; value: WireValue }[];
  orderBy?: { field: WireFieldPath; direction: "asc" | "desc" }[];
  limit?: number;
  /** Values of the ordering, the document id last, after which the results start. */
  startAfter?: WireValue[];
}

/**
 * `base`: the version of the document the writer read (0: it did not exist). The commit is refused with
 * "failed-precondition", nothing of it applied, when the document is at another version before it: the
 * writer then works its change into the newer state and writes again. Without it a write applies as it
 * stands (stored queues of older clients hold none).
 */
export type WireWrite = (
  | { op: "set"; path: string; data: WireMap }
  /** `deletes` are the field paths that carried the field-delete marker. */
  | { op: "merge"; path: string; data: WireMap; deletes?: WireFieldPath[] }
  /** Replaces each top-level field of `data`; `deletes` holds top-level names only. */
  | { op: "update"; path: string; data: WireMap; deletes?: WireFieldPath[] }
  | { op: "delete"; path: string }
) & { base?: number };

export type WireTarget = { doc: string } | { query: WireQuery };

export type ClientMessage =
  | { t: "auth"; token: string | null }
  | { t: "get"; rid: number; path: string }
  | { t: "query"; rid: number; query: WireQuery }
  /**
   * `wid`: the client's id of the batch. The service remembers the ids it applied, so a batch sent again
   * after its answer was lost is acknowledged without being applied a second time.
   * `short`: the sender holds what it wrote; a commit applied exactly as sent may be answered with its
   * version and update time only (a service that does not know the field answers in full).
   */
  | { t: "commit"; rid: number; writes: WireWrite[]; wid?: string; short?: boolean }
  /**
   * `known`: the client's cached [document id or path, version] pairs, so the first snapshot is a diff.
   * `since`: the client holds the query's results as of this version (a snapshot's `at`), so the first
   * snapshot holds only what changed since; for a query with neither a limit nor a cursor in a user's
   * collection (other listens ignore it and go by `known`).
   * `pages`: the client takes a large snapshot in pages (see the snapshot's `more`) and acknowledges each
   * page with `ack`; without it a snapshot is one message, however large.
   */
  | {
      t: "listen";
      sid: number;
      target: WireTarget;
      known?: [string, number][];
      since?: number;
      pages?: boolean;
    }
  | { t: "unlisten"; sid: number }
  /** A snapshot that carried `more` has arrived: the service may send another page in its place. */
  | { t: "ack"; sid: number };

export type ServerMessage =
  | { t: "authed"; uid: string | null; error?: WireError }
  /**
   * A request's answer. A commit's: its `version` and the written documents' states in `docs`, or, when
   * it asked for a short answer and was applied exactly as sent, no `docs` but the `updateTime` of every
   * document it set (a deleted one is missing at `version`).
   */
  | {
      t: "result";
      rid: number;
      doc?: WireDocument;
      docs?: WireDocument[];
      version?: number;
      updateTime?: string;
    }
  /**
   * A request refused, or a live target ended (`sid`): "unavailable" for a target means it could not be
   * run for now and may be listened to again later; any other code, that it is refused.
   */
  | { t: "error"; rid?: number; sid?: number; error: WireError }
  /**
   * A change of a live target: `docs` entered or changed in the results (for a document target, its one
   * state); `removed` left the results (after a listen from `since`: changed since and not among them),
   * each with its current state. `at`: with this snapshot the client
   * holds the results as they were at that version, and may listen again from it (`since`). `unchanged`:
   * the first snapshot of a listen from `since` tells how many results did not change since then, which
   * the client finds among what it holds, or else it listens again without `since`.
   * `more`: a page of a snapshot sent in pages; the target is complete, and `at` and `unchanged` are
   * told, with the next snapshot without it. Pages of other targets and other answers may come between.
   */
  | {
      t: "snapshot";
      sid: number;
      docs: WireDocument[];
      removed: WireDocument[];
      at?: number;
      unchanged?: number;
      more?: true;
    }
  /**
   * The socket's sign-in has ended (the account was deleted or disabled, its sessions were revoked, or
   * its ID token expired before a fresh one was presented): every live target of the socket has stopped
   * and the service closes it.
   */
  | { t: "revoked"; error: WireError };

export const DOCUMENTS_SOCKET_PATH = "/v1/documents";

export const documentLimits = {
  /** Bytes of a document's data as JSON text. */
  maxDocumentBytes: 1_048_576,
  maxWritesPerCommit: 2_000,
  maxMessageBytes: 16 * 1_048_576,
  maxDepth: 64,
  maxPathLength: 6_144,
  maxSegmentBytes: 1_500,
  maxListensPerConnection: 1_000,
  /** Live targets one user holds on one service instance, over all their connections. */
  maxListensPerUser: 5_000,
  /** A query's limit: what the database's whole numbers hold. */
  maxQueryLimit: 2_147_483_647,
  maxKnownPerListen: 100_000,
  maxFilters: 50,
  /** Characters of a commit's write id. */
  maxWriteIdLength: 128,
  /** Bytes of documents (as JSON text) a page of a paged snapshot holds, but for a larger single one. */
  pageBytes: 64 * 1_024,
  /** Pages a connection may have sent that the client has not acknowledged yet. */
  pagesInFlight: 4,
} as const;
