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
];

/** The notification channel that carries committed document changes between instances. */
export const DOCUMENT_CHANGES_CHANNEL = "document_changes";
