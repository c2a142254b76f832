import type { Migration } from "../cloud-module";

export const filesMigrations: Migration[] = [
  {
    id: "files-001",
    sql: `
CREATE TABLE files_objects (
  bucket text NOT NULL,
  path text NOT NULL,
  folder text NOT NULL,
  name text NOT NULL,
  owner_uid text,
  blob_id text NOT NULL,
  size bigint NOT NULL,
  content_type text NOT NULL,
  md5 text NOT NULL,
  custom_metadata jsonb NOT NULL DEFAULT '{}'::jsonb,
  generation bigint NOT NULL,
  created_at bigint NOT NULL,
  updated_at bigint NOT NULL,
  PRIMARY KEY (bucket, path)
);
CREATE INDEX files_objects_folder ON files_objects (bucket, folder, name);
CREATE INDEX files_objects_owner ON files_objects (owner_uid);

CREATE TABLE files_blobs (
  id text PRIMARY KEY,
  data bytea NOT NULL
);
`,
  },
  {
    // Blobs in numbered parts, written as an upload arrives; a blob written whole is its part 0.
    id: "files-002",
    sql: `
ALTER TABLE files_blobs ADD COLUMN part integer NOT NULL DEFAULT 0;
ALTER TABLE files_blobs DROP CONSTRAINT files_blobs_pkey;
ALTER TABLE files_blobs ADD PRIMARY KEY (id, part);
`,
  },
  {
    // When each part was written: a blob no object names and untouched for long is what an upload cut
    // off by a crash left; one written to now is another instance's upload in progress.
    id: "files-003",
    sql: `
ALTER TABLE files_blobs ADD COLUMN written_at bigint NOT NULL DEFAULT 0;
`,
  },
];
