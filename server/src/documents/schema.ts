import type { Migration } from "../cloud-module";
import { appliedWritesMigration } from "./applied-writes";

export const documentMigrations: Migration[] = [
  {
    id: "documents-001",
    sql: `
      CREATE TABLE documents (
        path text COLLATE "C" PRIMARY KEY,
        parent text COLLATE "C" NOT NULL,
        id text COLLATE "C" NOT NULL,
        owner text COLLATE "C",
        -- A deleted document stays as a tombstone (no data) so that its deletion has a version too.
        deleted boolean NOT NULL DEFAULT false,
        data json,
        version bigint NOT NULL,
        create_time timestamptz NOT NULL,
        update_time timestamptz NOT NULL
      );
      CREATE INDEX documents_by_parent ON documents (parent, id) WHERE NOT deleted;
      CREATE INDEX documents_by_owner ON documents (owner);
      CREATE SEQUENCE document_commit_seq;
      CREATE TABLE document_access_audit (
        id bigserial PRIMARY KEY,
        at timestamptz NOT NULL DEFAULT now(),
        staff_uid text NOT NULL,
        target_uid text NOT NULL,
        action text NOT NULL,
        paths text[] NOT NULL
      );
      CREATE INDEX document_access_audit_by_target ON document_access_audit (target_uid, at);
    `,
  },
  appliedWritesMigration,
  {
    // One call writes a group of commits: the plans of the statements inside are kept for the session,
    // where the same statements sent as text would be planned again on every commit.
    id: "documents-003",
    sql: `
      CREATE FUNCTION document_write_group(
        p_paths text[], p_parents text[], p_ids text[], p_owners text[], p_data json[], p_at timestamptz,
        p_row_commits int[], p_commits int[], p_uids text[], p_wids text[],
        p_audit_staff text[], p_audit_owners text[], p_audit_paths json[], p_audit_commits int[],
        p_channel text, p_notices text[], p_locks text[]
      ) RETURNS TABLE (out_version bigint, out_fresh int[]) LANGUAGE plpgsql AS $$
      DECLARE
        v bigint;
        f int[];
      BEGIN
        IF p_locks IS NOT NULL THEN
          PERFORM pg_advisory_xact_lock(hashtextextended(l.p, 0))
          FROM unnest(p_locks) WITH ORDINALITY AS l(p, n) ORDER BY l.n;
        END IF;
        v := nextval('document_commit_seq');
        WITH c AS (
          INSERT INTO document_applied_writes (uid, wid)
          SELECT w.uid, w.wid FROM unnest(p_uids, p_wids) AS w(uid, wid) WHERE w.wid IS NOT NULL
          ON CONFLICT DO NOTHING RETURNING uid, wid
        )
        SELECT coalesce(array_agg(k.k), '{}') INTO f FROM unnest(p_commits, p_uids, p_wids) AS k(k, uid, wid)
        WHERE k.wid IS NULL OR EXISTS (SELECT 1 FROM c WHERE c.uid = k.uid AND c.wid = k.wid);
        INSERT INTO documents AS d (path, parent, id, owner, deleted, data, version, create_time, update_time)
        SELECT u.path, u.parent, u.id, u.owner, u.data IS NULL, u.data, v, p_at, p_at
        FROM unnest(p_paths, p_parents, p_ids, p_owners, p_data, p_row_commits) AS u(path, parent, id, owner, data, k)
        WHERE u.k = ANY (f)
        ON CONFLICT (path) DO UPDATE SET
          deleted = EXCLUDED.deleted,
          data = EXCLUDED.data,
          version = EXCLUDED.version,
          update_time = EXCLUDED.update_time,
          create_time = CASE WHEN d.deleted THEN EXCLUDED.create_time ELSE d.create_time END;
        IF cardinality(p_audit_staff) > 0 THEN
          INSERT INTO document_access_audit (staff_uid, target_uid, action, paths)
          SELECT a.staff, a.owner, 'write', ARRAY(SELECT json_array_elements_text(a.paths))
          FROM unnest(p_audit_staff, p_audit_owners, p_audit_paths, p_audit_commits) AS a(staff, owner, paths, k)
          WHERE a.k = ANY (f);
        END IF;
        PERFORM pg_notify(p_channel, n.n) FROM unnest(p_notices) AS n(n);
        RETURN QUERY SELECT v, f;
      END
      $$;
    `,
  },
  {
    // Replaced by one prepared statement (commit-group.ts), which costs less than the function's call.
    id: "documents-004",
    sql: "DROP FUNCTION document_write_group",
  },
  {
    // A listen resumed from a version reads what changed in the collection since (deletions too).
    id: "documents-005",
    sql: "CREATE INDEX documents_by_parent_version ON documents (parent, version)",
  },
  {
    // Filters and orderings read a jsonb form kept beside the data, which stays the text as written (its
    // fields' order is the app's); they cast every document of the collection before. A stored text
    // that jsonb refuses (a NUL or a lone surrogate, written before such texts were refused) is made
    // readable with U+FFFD in their place, and failing that has no jsonb form: no field filter matches it.
    id: "documents-006",
    sql: `
      ALTER TABLE documents ADD COLUMN j jsonb;
      DO $$
      DECLARE
        r record;
      BEGIN
        BEGIN
          UPDATE documents SET j = data::jsonb WHERE data IS NOT NULL;
        EXCEPTION WHEN others THEN
          FOR r IN SELECT path FROM documents WHERE data IS NOT NULL LOOP
            BEGIN
              UPDATE documents SET j = data::jsonb WHERE path = r.path;
            EXCEPTION WHEN others THEN
              BEGIN
                UPDATE documents
                SET j = regexp_replace(data::text, '\\\\u(0000|[dD][89a-fA-F][0-9a-fA-F]{2})', '\ufffd', 'g')::jsonb
                WHERE path = r.path;
              EXCEPTION WHEN others THEN
                NULL;
              END;
            END;
          END LOOP;
        END;
      END
      $$;
    `,
  },
  {
    // The text's length, which the stored size of a compressed value does not tell: a query of a large
    // collection on the embedded engine is run in slices of about the same length.
    id: "documents-007",
    sql: `
      ALTER TABLE documents ADD COLUMN bytes integer;
      UPDATE documents SET bytes = octet_length(data::text) WHERE data IS NOT NULL;
    `,
  },
];

/** The notification channel that carries committed document changes between instances. */
export const DOCUMENT_CHANGES_CHANNEL = "document_changes";
