import type { Database, Principal, SqlExecutor } from "../cloud-module";
import type { PreparedParam, PreparedStatement, SqlDatabase } from "../db/sql-database";
import type { AccessRules, Grant } from "./access-rules";
import type { WriteIdClaim } from "./applied-writes";
import { DocumentError } from "./document-error";
import { type ParsedPath, parseDocumentPath } from "./paths";
import { DOCUMENT_CHANGES_CHANNEL } from "./schema";
import { checkDocumentData } from "./values";
import {
  applyWrite,
  lastWriteByPath,
  parentOf,
  type WireDocument,
  type WireMap,
  type WireWrite,
} from "@ombrelith/wire";

export interface CommitResult {
  version: number;
  docs: WireDocument[];
  /** The write id was applied before: nothing was written, `docs` are the current states. */
  repeated?: true;
  /** `docs` as the items of a JSON list, made from the data texts already checked (only when asked for). */
  docsText?: () => string;
  /**
   * Applied exactly as its sender sent it (its own sets and deletes, nothing changed): each of `docs` is
   * the last write of its path, set at `updateTime`, so the sender may be told the version and time alone.
   */
  asSent?: { updateTime: string };
}

/**
 * What a committed change tells every instance: the changed paths; when they are too many, their
 * collections; failing that, their owners.
 */
type ChangeNotice = ({ d: string[] } | { c: string[] } | { o: string[] } | { all: true }) & {
  /** The instance that wrote the change (it has placed the change in its own live targets already). */
  i?: string;
};

export interface QueuedCommit {
  principal: Principal | null;
  /** `text`: a set's data as checked JSON text, written as it stands when nothing changes it. */
  writes: { write: WireWrite; parsed: ParsedPath; text?: string }[];
  writeId: string | null;
  /** The sender (its connection): after a failure of one of its commits its later ones are refused too. */
  origin: object | null;
  /** Its size as sent (0 when unknown). */
  bytes?: number;
}

interface Pending extends QueuedCommit {
  /** The documents it writes, sorted. */
  paths: string[];
  claim: WriteIdClaim | null;
  resolve(result: CommitResult): void;
  reject(error: unknown): void;
  settled: boolean;
}

type Outcome = CommitResult | DocumentError | "repeated";

/**
 * The advisory locks a group takes before its version, sorted so that two writers never wait on each other
 * in a cycle: one per user for that user's documents (a user's writes come from that user's devices, and a
 * batch then takes one lock where it took one per document), one per document outside any user.
 */
function lockKeys(commits: readonly Pending[]): string[] {
  const keys = new Set<string>();
  for (const { writes } of commits) {
    for (const { parsed } of writes) keys.add(parsed.owner === null ? parsed.path : `users/${parsed.owner}`);
  }
  return keys.size === 1 ? [...keys] : [...keys].sort();
}

const maxNoticeBytes = 7_900;
const maxNoticesPerGroup = 16;
/** Writes one grouped statement holds at most. */
const maxGroupWrites = 4_000;
/**
 * Bytes one grouped statement holds at most (a larger commit is written alone): the embedded engine's
 * memory grows to the largest statement it has run and never shrinks.
 */
const maxGroupBytes = 4 * 1_048_576;
const maxAuditedPaths = 100;

/**
 * Writes a group of commits in one statement: takes the writers' locks when asked (PostgreSQL, outside a
 * transaction), then one version, records the write ids (a repeat is written no more), upserts the rows of
 * the commits that are new, audits staff writes and announces the change. Prepared once per session.
 */
const writeGroup: PreparedStatement = {
  name: "document_write_group",
  text: `WITH l AS (
      SELECT count(pg_advisory_xact_lock(hashtextextended(k.p, 0))) AS n
      FROM unnest($17::text[]) WITH ORDINALITY AS k(p, o)
    ),
    v AS (SELECT nextval('document_commit_seq') AS v FROM l),
    c AS (
      INSERT INTO document_applied_writes (uid, wid)
      SELECT w.uid, w.wid FROM unnest($9::text[], $10::text[]) AS w(uid, wid) WHERE w.wid IS NOT NULL
      ON CONFLICT DO NOTHING RETURNING uid, wid
    ),
    f AS (
      SELECT k.k FROM unnest($8::int[], $9::text[], $10::text[]) AS k(k, uid, wid)
      WHERE k.wid IS NULL OR EXISTS (SELECT 1 FROM c WHERE c.uid = k.uid AND c.wid = k.wid)
    ),
    d AS (
      INSERT INTO documents AS d (path, parent, id, owner, deleted, data, j, bytes, version, create_time, update_time)
      SELECT u.path, u.parent, u.id, u.owner, u.data IS NULL, u.data, u.data::jsonb, octet_length(u.data::text), v.v, $6::timestamptz, $6::timestamptz
      FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::json[], $7::int[])
        AS u(path, parent, id, owner, data, k), v
      WHERE u.k IN (SELECT f.k FROM f)
      ON CONFLICT (path) DO UPDATE SET
        deleted = EXCLUDED.deleted,
        data = EXCLUDED.data,
        j = EXCLUDED.j,
        bytes = EXCLUDED.bytes,
        version = EXCLUDED.version,
        update_time = EXCLUDED.update_time,
        create_time = CASE WHEN d.deleted THEN EXCLUDED.create_time ELSE d.create_time END
      RETURNING 1
    ),
    a AS (
      INSERT INTO document_access_audit (staff_uid, target_uid, action, paths)
      SELECT a.staff, a.owner, 'write', ARRAY(SELECT json_array_elements_text(a.paths))
      FROM unnest($11::text[], $12::text[], $13::json[], $14::int[]) AS a(staff, owner, paths, k)
      WHERE a.k IN (SELECT f.k FROM f)
      RETURNING 1
    )
    SELECT (SELECT v.v FROM v)::text AS version,
      (SELECT string_agg(f.k::text, ',') FROM f) AS fresh,
      (SELECT count(*) FROM (SELECT pg_notify($15::text, n.n) FROM unnest($16::text[]) AS n(n)) AS s)::text AS notified`,
};

/**
 * One commit of plain sets and deletes of the sender's own documents, the common case, written leaner: no
 * grouping, no audit, scalars where the group statement takes lists. No row comes back for a repeated
 * write id: nothing was written and nothing is announced.
 */
const ownCommitTail = `
  ON CONFLICT (path) DO UPDATE SET
    deleted = EXCLUDED.deleted,
    data = EXCLUDED.data,
    j = EXCLUDED.j,
    bytes = EXCLUDED.bytes,
    version = EXCLUDED.version,
    update_time = EXCLUDED.update_time,
    create_time = CASE WHEN d.deleted THEN EXCLUDED.create_time ELSE d.create_time END
  RETURNING 1
)`;

const ownCommitHead = `WITH l AS (
    SELECT count(pg_advisory_xact_lock(hashtextextended(k.p, 0))) AS n FROM unnest($10::text[]) AS k(p)
  ),
  c AS (
    INSERT INTO document_applied_writes (uid, wid) SELECT $4::text, $7::text FROM l WHERE $7::text IS NOT NULL
    ON CONFLICT DO NOTHING RETURNING 1
  ),
  v AS (SELECT nextval('document_commit_seq') AS v FROM l WHERE $7::text IS NULL OR EXISTS (SELECT 1 FROM c)),
  d AS (
    INSERT INTO documents AS d (path, parent, id, owner, deleted, data, j, bytes, version, create_time, update_time)`;

const writeOwnDocument: PreparedStatement = {
  name: "document_write_own",
  text: `${ownCommitHead}
    SELECT $1::text, $2::text, $3::text, $4::text, $5::json IS NULL, $5::json, $5::jsonb, octet_length($5::text), v.v, $6::timestamptz, $6::timestamptz
    FROM v${ownCommitTail}
  SELECT v.v::text AS version,
    (SELECT count(*) FROM (SELECT pg_notify($8::text, n.n) FROM unnest($9::text[]) AS n(n)) AS s)::text AS notified
  FROM v`,
};

const writeOwnDocuments: PreparedStatement = {
  name: "document_write_own_many",
  text: `${ownCommitHead}
    SELECT u.path, u.parent, u.id, $4::text, u.data IS NULL, u.data, u.data::jsonb, octet_length(u.data::text), v.v, $6::timestamptz, $6::timestamptz
    FROM unnest($1::text[], $2::text[], $3::text[], $5::json[]) AS u(path, parent, id, data), v${ownCommitTail}
  SELECT v.v::text AS version,
    (SELECT count(*) FROM (SELECT pg_notify($8::text, n.n) FROM unnest($9::text[]) AS n(n)) AS s)::text AS notified
  FROM v`,
};

/**
 * Applies commits in the order they arrive. The commits waiting while one group runs form the next
 * group: the longest run, in order, that touches no document twice, written in one transaction (plain
 * writes of one's own documents: in one statement). Each commit is answered once its group is durable; a
 * commit refused for its own reasons refuses only itself, and a group that fails as a whole is run again
 * one commit at a time.
 */
export class CommitGroups {
  private readonly queue: Pending[] = [];
  private running = false;
  /** Told the documents of every group once it is durable (this instance's live targets). */
  onWritten: ((docs: WireDocument[]) => void) | null = null;

  constructor(
    private readonly db: Database,
    private readonly access: AccessRules,
    private readonly fetchMany: (paths: string[]) => Promise<WireDocument[]>,
    /** Named in this instance's change notices. */
    private readonly instance: string,
  ) {}

  submit(commit: QueuedCommit): Promise<CommitResult> {
    return new Promise((resolve, reject) => {
      const { principal, writes, writeId, origin, bytes = 0 } = commit;
      this.queue.push({
        principal,
        writes,
        writeId,
        origin,
        bytes,
        paths:
          writes.length === 1
            ? [writes[0].parsed.path]
            : [...new Set(writes.map((w) => w.parsed.path))].sort(),
        claim: writeId !== null && principal ? { uid: principal.uid, wid: writeId } : null,
        resolve,
        reject,
        settled: false,
      });
      if (!this.running) this.drain();
    });
  }

  /** Writes the next group, and after it the next, until none waits; the first starts in this turn. */
  private drain(): void {
    if (this.queue.length === 0) {
      this.running = false;
      return;
    }
    this.running = true;
    const next = () => this.drain();
    this.runGroup(this.takeGroup()).then(next, next);
  }

  private takeGroup(): Pending[] {
    // Alone in the queue (commits awaited one by one): a group of its own.
    if (this.queue.length === 1) return [this.queue.shift()!];
    const group: Pending[] = [];
    const touched = new Set<string>();
    const claims = new Set<string>();
    let writes = 0;
    let bytes = 0;
    while (this.queue.length > 0) {
      const next = this.queue[0];
      const claim = next.claim && `${next.claim.uid}\u0000${next.claim.wid}`;
      if (group.length > 0) {
        if (writes + next.writes.length > maxGroupWrites) break;
        if (bytes + (next.bytes ?? 0) > maxGroupBytes) break;
        if (next.paths.some((path) => touched.has(path)) || (claim && claims.has(claim))) break;
      }
      this.queue.shift();
      group.push(next);
      writes += next.writes.length;
      bytes += next.bytes ?? 0;
      for (const path of next.paths) touched.add(path);
      if (claim) claims.add(claim);
    }
    return group;
  }

  private runGroup(group: Pending[]): Promise<void> {
    // The usual group: one commit of the sender's own sets and deletes.
    if (group.length === 1 && this.isOwn(group[0]) && (this.db as Partial<SqlDatabase>).prepared) {
      return this.applyOwn(group[0]).catch((error) => this.fail(group[0], error));
    }
    return this.runGroupOf(group);
  }

  private async runGroupOf(group: Pending[]): Promise<void> {
    try {
      await this.apply(group);
      return;
    } catch (error) {
      if (group.length === 1) return this.fail(group[0], error);
    }
    // The group failed as a whole: each commit alone, so that a failing one refuses only itself.
    const failed = new Map<object, unknown>();
    for (const commit of group) {
      if (commit.settled) continue;
      if (commit.origin !== null && failed.has(commit.origin)) {
        settle(commit, failed.get(commit.origin));
        continue;
      }
      try {
        await this.apply([commit]);
      } catch (error) {
        this.fail(commit, error);
        if (!(error instanceof DocumentError) && commit.origin !== null) failed.set(commit.origin, error);
      }
    }
  }

  private fail(commit: Pending, error: unknown): void {
    settle(commit, error);
    if (error instanceof DocumentError || commit.origin === null) return;
    // The sender's later commits must not land before this one: they are refused too, and sent again.
    for (let i = this.queue.length - 1; i >= 0; i--) {
      if (this.queue[i].origin === commit.origin) settle(this.queue.splice(i, 1)[0], error);
    }
  }

  /** Sets and deletes of the sender's own documents only, written whatever the documents' versions. */
  private isOwn({ principal, writes }: Pending): boolean {
    if (principal === null) return false;
    for (const { write, parsed } of writes) {
      if (parsed.owner !== principal.uid || write.op === "merge" || write.op === "update") return false;
      if (write.base !== undefined) return false;
    }
    return true;
  }

  private async apply(group: Pending[]): Promise<void> {
    const simple = group.every((commit) => this.isOwn(commit));
    const db = this.db as Partial<SqlDatabase>;
    if (simple && group.length === 1 && db.prepared) return this.applyOwn(group[0]);
    const outcomes = simple
      ? await this.write(this.db, group, new Map(), new Map())
      : await this.db.transaction(async (tx) => {
          if (!this.embedded) {
            // Merges and updates then build on the latest state, and a later commit gets the larger version.
            await tx.query(
              "SELECT pg_advisory_xact_lock(hashtextextended(p, 0)) FROM unnest($1::text[]) WITH ORDINALITY AS u(p, n) ORDER BY n",
              [lockKeys(group)],
            );
          }
          const grants = new Map<string, Grant | DocumentError>();
          for (const { principal, writes } of group) {
            for (const { parsed } of writes) {
              const key = grantKey(principal, parsed.owner);
              if (grants.has(key)) continue;
              try {
                grants.set(key, await this.access.authorize(tx, principal, parsed.owner));
              } catch (error) {
                if (!(error instanceof DocumentError)) throw error;
                grants.set(key, error);
              }
            }
          }
          const reads = group.flatMap(({ principal, writes, paths }) =>
            writes.some(({ write, parsed }) => {
              if (write.op === "merge" || write.op === "update") return true;
              const grant = grants.get(grantKey(principal, parsed.owner));
              return (
                write.op === "set" &&
                grant !== undefined &&
                !(grant instanceof DocumentError) &&
                this.access.needsCurrent(grant, parsed)
              );
            })
              ? paths
              : [],
          );
          const current = new Map<string, WireMap | null>();
          if (reads.length > 0) {
            const { rows } = await tx.query<{ path: string; data: WireMap | null }>(
              "SELECT path, data FROM documents WHERE path = ANY($1::text[]) AND NOT deleted",
              [reads],
            );
            for (const row of rows) current.set(row.path, row.data);
          }
          const versions = await readVersions(tx, group);
          return this.write(tx, group, grants, current, versions);
        });
    // Answered and announced only now: the transaction (or the single statement) is durable.
    for (const notice of outcomes.notices) db.announce?.(DOCUMENT_CHANGES_CHANNEL, notice);
    for (const [commit, outcome] of outcomes.outcomes) {
      if (outcome !== "repeated") {
        settle(commit, outcome);
        continue;
      }
      try {
        settle(commit, await this.currentStates(commit));
      } catch (error) {
        settle(commit, error);
      }
    }
    if (outcomes.docs.length > 0) this.onWritten?.(outcomes.docs);
  }

  /** One commit of sets and deletes of the sender's own documents, in one lean statement. */
  private async applyOwn(commit: Pending): Promise<void> {
    const owner = (commit.principal as Principal).uid;
    const states = new Map<string, { parsed: ParsedPath; text: string | null; data: WireMap | null }>();
    for (const { write, parsed, text } of commit.writes) {
      // The last write of a path is what stands.
      states.delete(parsed.path);
      if (write.op === "set") {
        states.set(parsed.path, {
          parsed,
          text: text ?? checkDocumentData(write.data, parsed.path),
          data: write.data,
        });
      } else states.set(parsed.path, { parsed, text: null, data: null });
    }
    const rows = [...states.values()];
    const now = new Date();
    const locks = this.embedded ? null : lockKeys([commit]);
    const notices = this.notices(commit.paths);
    const wid = commit.claim?.wid ?? null;
    const db = this.db as SqlDatabase;
    const announce = db.announce;
    type Written = { version: string };
    const { rows: result } =
      rows.length === 1
        ? await db.prepared<Written>(writeOwnDocument, [
            rows[0].parsed.path,
            rows[0].parsed.parent,
            rows[0].parsed.id,
            owner,
            rows[0].text,
            now,
            wid,
            DOCUMENT_CHANGES_CHANNEL,
            announce ? [] : notices,
            locks,
          ])
        : await db.prepared<Written>(writeOwnDocuments, [
            rows.map((r) => r.parsed.path),
            rows.map((r) => r.parsed.parent),
            rows.map((r) => r.parsed.id),
            owner,
            rows.map((r) => r.text),
            now,
            wid,
            DOCUMENT_CHANGES_CHANNEL,
            announce ? [] : notices,
            locks,
          ]);
    // Answered only now: the statement is durable.
    if (result.length === 0) {
      try {
        settle(commit, await this.currentStates(commit));
      } catch (error) {
        settle(commit, error);
      }
      return;
    }
    if (announce) for (const notice of notices) announce.call(db, DOCUMENT_CHANGES_CHANNEL, notice);
    const version = Number(result[0].version);
    const updateTime = now.toISOString();
    const docs: WireDocument[] = [];
    for (const path of commit.paths) {
      const { data } = states.get(path)!;
      docs.push(data ? { path, exists: true, data, version, updateTime } : { path, exists: false, version });
    }
    const docsText = () =>
      docs
        .map(({ path, data }) =>
          data
            ? `{"path":${JSON.stringify(path)},"exists":true,"data":${states.get(path)!.text},"version":${version},"updateTime":"${updateTime}"}`
            : JSON.stringify({ path, exists: false, version }),
        )
        .join(",");
    settle(commit, { version, docs, docsText, asSent: { updateTime } });
    this.onWritten?.(docs);
  }

  /** The change notices of the paths, naming this instance. */
  private notices(paths: string[]): string[] {
    const instance = (this.instanceText ??= JSON.stringify(this.instance));
    // The notice's own text with the instance as its last field.
    return changeNotices(paths).map((notice) => `${JSON.stringify(notice).slice(0, -1)},"i":${instance}}`);
  }

  private instanceText: string | null = null;

  private get embedded(): boolean {
    return (this.db as Partial<SqlDatabase>).engine === "pglite";
  }

  /**
   * Applies each commit's writes to the current states and writes every commit that can be applied,
   * with its write id, audit rows and change notices, in one statement.
   */
  private async write(
    exec: SqlExecutor,
    group: Pending[],
    grants: Map<string, Grant | DocumentError>,
    current: Map<string, WireMap | null>,
    /** The stored versions of the documents written with the version they were read at. */
    versions: Map<string, number> = new Map(),
  ): Promise<{ outcomes: Map<Pending, Outcome>; docs: WireDocument[]; notices: string[] }> {
    const outcomes = new Map<Pending, Outcome>();
    const placed: WireDocument[] = [];
    const accepted: {
      commit: Pending;
      index: number;
      working: Map<string, WireMap | null>;
      texts: Map<string, string>;
      own: Map<string, Grant>;
      /** Each path's parse, as the commit's writes came with it. */
      parsed: Map<string, ParsedPath>;
    }[] = [];
    for (const commit of group) {
      try {
        // Authorised before anything of the documents is looked at: a refusal must not tell a stranger
        // whether, or at which version, a document is stored.
        const own = new Map<string, Grant>();
        for (const { parsed } of commit.writes) {
          const owner = parsed.owner as string;
          if (own.has(owner)) continue;
          const grant =
            grants.get(grantKey(commit.principal, parsed.owner)) ??
            (await this.access.authorize(exec, commit.principal, parsed.owner));
          if (grant instanceof DocumentError) throw grant;
          own.set(owner, grant);
        }
        const stale = staleWrite(commit, versions);
        if (stale) {
          // A batch sent again after its answer was lost finds its own write there: a repeat, not a refusal.
          if (commit.claim && (await wasApplied(exec, commit.claim))) {
            outcomes.set(commit, "repeated");
            continue;
          }
          throw stale;
        }
        const working = new Map<string, WireMap | null>(
          commit.paths.map((path) => [path, current.get(path) ?? null]),
        );
        const texts = new Map<string, string>();
        const parsedPaths = new Map<string, ParsedPath>();
        for (const { write, parsed, text } of commit.writes) {
          parsedPaths.set(parsed.path, parsed);
          const before = working.get(parsed.path) ?? null;
          if (write.op === "update" && !before) {
            throw new DocumentError("not-found", `No document to update: ${write.path}`);
          }
          let next = applyWrite(before, write);
          if (next && write.op === "set")
            next = this.access.keepHidden(own.get(parsed.owner as string)!, parsed, before, next);
          working.set(parsed.path, next);
          if (text !== undefined && write.op === "set" && next === write.data) texts.set(parsed.path, text);
          else texts.delete(parsed.path);
        }
        accepted.push({ commit, index: accepted.length, working, texts, own, parsed: parsedPaths });
      } catch (error) {
        if (!(error instanceof DocumentError)) throw error;
        outcomes.set(commit, error);
      }
    }
    const rows: { index: number; path: string; parsed: ParsedPath; text: string | null }[] = [];
    for (let i = 0; i < accepted.length; i++) {
      const { commit, working, texts: checked, parsed } = accepted[i];
      try {
        const texts = [...working].map(([path, data]) => ({
          path,
          text: data ? (checked.get(path) ?? checkDocumentData(data, path)) : null,
        }));
        for (const { path, text } of texts) rows.push({ index: i, path, parsed: parsed.get(path)!, text });
      } catch (error) {
        if (!(error instanceof DocumentError)) throw error;
        outcomes.set(commit, error);
      }
    }
    const written = accepted.filter((entry) => !outcomes.has(entry.commit));
    if (written.length === 0) return { outcomes, docs: placed, notices: [] };
    const audits = written.flatMap(({ commit, index, own, parsed }) =>
      [...own.values()]
        .filter((grant) => grant.shadowed && grant.staffUid !== null)
        .map((grant) => ({
          index,
          staff: grant.staffUid as string,
          owner: grant.owner,
          paths: commit.paths
            .filter((path) => parsed.get(path)!.owner === grant.owner)
            .slice(0, maxAuditedPaths),
        })),
    );
    const now = new Date();
    const notices = this.notices(written.flatMap((w) => w.commit.paths));
    const announce = (this.db as Partial<SqlDatabase>).announce;
    // Without a transaction around it, the statement takes the writers' locks itself (PostgreSQL).
    const locks = !this.embedded && exec === this.db;
    const params: unknown[] = [
      rows.map((r) => r.path),
      rows.map((r) => r.parsed.parent),
      rows.map((r) => r.parsed.id),
      rows.map((r) => r.parsed.owner),
      rows.map((r) => r.text),
      now,
      rows.map((r) => r.index),
      written.map((w) => w.index),
      written.map((w) => w.commit.claim?.uid ?? null),
      written.map((w) => w.commit.claim?.wid ?? null),
      audits.map((a) => a.staff),
      audits.map((a) => a.owner),
      audits.map((a) => JSON.stringify(a.paths)),
      audits.map((a) => a.index),
      DOCUMENT_CHANGES_CHANNEL,
      announce ? [] : notices,
    ];
    params.push(locks ? lockKeys(written.map((w) => w.commit)) : null);
    type Written = { version: string; fresh: string | null };
    const db = this.db as Partial<SqlDatabase>;
    const { rows: result } =
      exec === this.db && db.prepared
        ? await db.prepared<Written>(writeGroup, params as PreparedParam[])
        : await exec.query<Written>(writeGroup.text, params);
    const version = Number(result[0].version);
    const fresh = new Set((result[0].fresh ?? "").split(",").filter(Boolean).map(Number));
    const updateTime = now.toISOString();
    for (const { commit, index, working, own, parsed } of written) {
      if (!fresh.has(index)) {
        outcomes.set(commit, "repeated");
        continue;
      }
      const docs = commit.paths.map((path): WireDocument => {
        const data = working.get(path);
        const doc: WireDocument = data
          ? { path, exists: true, data, version, updateTime }
          : { path, exists: false, version };
        placed.push(doc);
        return this.access.visibleTo(own.get(parsed.get(path)!.owner as string)!, doc);
      });
      outcomes.set(
        commit,
        asSent(commit, docs) ? { version, docs, asSent: { updateTime } } : { version, docs },
      );
    }
    return { outcomes, docs: placed, notices: announce ? notices : [] };
  }

  /** A repeated commit's answer: the current states of its documents, as its sender may see them. */
  private async currentStates(commit: Pending): Promise<CommitResult> {
    const docs = await this.fetchMany(commit.paths);
    const grants = new Map<string | null, Grant>();
    for (const { parsed } of commit.writes) {
      if (!grants.has(parsed.owner))
        grants.set(parsed.owner, await this.access.authorize(this.db, commit.principal, parsed.owner));
    }
    return {
      version: Math.max(0, ...docs.map((doc) => doc.version)),
      docs: docs.map((doc) => this.access.visibleTo(grants.get(parseDocumentPath(doc.path).owner)!, doc)),
      repeated: true,
    };
  }
}

/** The stored versions of the paths that the group's writes name a version read for (0: never stored). */
async function readVersions(tx: SqlExecutor, group: readonly Pending[]): Promise<Map<string, number>> {
  const paths = new Set<string>();
  for (const { writes } of group) {
    for (const { write, parsed } of writes) if (write.base !== undefined) paths.add(parsed.path);
  }
  const versions = new Map<string, number>();
  if (paths.size === 0) return versions;
  const { rows } = await tx.query<{ path: string; version: number | string }>(
    "SELECT path, version FROM documents WHERE path = ANY($1::text[])",
    [[...paths]],
  );
  for (const row of rows) versions.set(row.path, Number(row.version));
  return versions;
}

/** The refusal of a commit that writes a document read at a version it is no longer at; null when none. */
function staleWrite(commit: Pending, versions: Map<string, number>): DocumentError | null {
  for (const { write, parsed } of commit.writes) {
    if (write.base === undefined) continue;
    const stored = versions.get(parsed.path) ?? 0;
    if (stored !== write.base) {
      // Only the owner is told the version (staff working in the account are not).
      const at =
        commit.principal?.uid === parsed.owner ? `: it is at version ${stored}, not ${write.base}` : "";
      return new DocumentError(
        "failed-precondition",
        `The document "${parsed.path}" changed since it was read${at}.`,
      );
    }
  }
  return null;
}

async function wasApplied(exec: SqlExecutor, claim: WriteIdClaim): Promise<boolean> {
  const { rows } = await exec.query("SELECT 1 FROM document_applied_writes WHERE uid = $1 AND wid = $2", [
    claim.uid,
    claim.wid,
  ]);
  return rows.length > 0;
}

/** Whether each answered document is its path's last write as sent: a set's own data, or a delete. */
function asSent(commit: Pending, docs: WireDocument[]): boolean {
  const writes = commit.writes.map(({ write }) => write);
  if (writes.some((write) => write.op === "merge" || write.op === "update")) return false;
  const last = lastWriteByPath(writes);
  return docs.every((doc) => {
    const write = last.get(doc.path);
    return write?.op === "set"
      ? doc.exists && doc.data === write.data
      : write?.op === "delete" && !doc.exists;
  });
}

function settle(commit: Pending, outcome: CommitResult | unknown): void {
  if (commit.settled) return;
  commit.settled = true;
  if (outcome instanceof Error || !(outcome && typeof outcome === "object" && "docs" in outcome))
    commit.reject(outcome);
  else commit.resolve(outcome as CommitResult);
}

function grantKey(principal: Principal | null, owner: string | null): string {
  return `${principal?.uid ?? ""}\u0000${principal?.claims.admin === true}\u0000${owner ?? ""}`;
}

/** The changed paths as notices small enough for one notification each; past a few, their collections. */
function changeNotices(paths: string[]): ChangeNotice[] {
  // A UTF-8 byte is at most 3 per UTF-16 unit: a short list is one notice as it stands.
  let units = 10;
  for (const path of paths) units += path.length + 3;
  if (units * 3 <= maxNoticeBytes && paths.length > 0) return [{ d: paths }];
  const notices: ChangeNotice[] = [];
  let chunk: string[] = [];
  let bytes = 10;
  const sizeOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value), "utf8");
  let fits = true;
  for (const path of paths) {
    const size = sizeOf(path) + 1;
    if (size + 10 > maxNoticeBytes) {
      fits = false;
      break;
    }
    if (chunk.length > 0 && bytes + size > maxNoticeBytes) {
      notices.push({ d: chunk });
      chunk = [];
      bytes = 10;
    }
    chunk.push(path);
    bytes += size;
  }
  if (chunk.length > 0) notices.push({ d: chunk });
  if (fits && notices.length <= maxNoticesPerGroup) return notices;
  const byCollection = { c: [...new Set(paths.map(parentOf))] };
  if (sizeOf(byCollection) <= maxNoticeBytes) return [byCollection];
  const owners = paths
    .map((path) => parseDocumentPath(path).owner)
    .filter((owner): owner is string => owner !== null);
  const byOwner = { o: [...new Set(owners)] };
  return [sizeOf(byOwner) <= maxNoticeBytes ? byOwner : { all: true }];
}
