import type { Principal, SqlExecutor } from "../cloud-module";
import { DocumentError } from "./document-error";
import { isUserDocument, parseDocumentPath } from "./paths";
import type { WireDocument } from "@ombrelith/wire";

/** How a request reaches one user's documents. */
export interface Grant {
  owner: string;
  /** A staff member working in another user's account, with that user's consent. */
  shadowed: boolean;
  staffUid: string | null;
}

/**
 * A user reaches "users/<own uid>" and below, nothing else. The staff claim reaches another user's
 * documents only while that user's document has "personalizedSupport" true; such access is audited.
 */
export async function authorize(
  exec: SqlExecutor,
  principal: Principal | null,
  owner: string | null,
): Promise<Grant> {
  if (!principal || owner === null) throw DocumentError.permissionDenied();
  if (owner === principal.uid) return { owner, shadowed: false, staffUid: null };
  if (principal.claims.admin === true && (await hasSupportConsent(exec, owner))) {
    return { owner, shadowed: true, staffUid: principal.uid };
  }
  throw DocumentError.permissionDenied();
}

async function hasSupportConsent(exec: SqlExecutor, owner: string): Promise<boolean> {
  const { rows } = await exec.query<{ consent: boolean | null }>(
    "SELECT (data::jsonb -> 'personalizedSupport') = 'true'::jsonb AS consent FROM documents WHERE path = $1",
    [`users/${owner}`],
  );
  return rows[0]?.consent === true;
}

const maxAuditedPaths = 100;

export async function audit(exec: SqlExecutor, grant: Grant, action: string, paths: string[]): Promise<void> {
  if (!grant.shadowed || grant.staffUid === null) return;
  await exec.query(
    "INSERT INTO document_access_audit (staff_uid, target_uid, action, paths) VALUES ($1, $2, $3, $4::text[])",
    [grant.staffUid, grant.owner, action, paths.slice(0, maxAuditedPaths)],
  );
}

/** The document as the grantee may see it: a staff member never receives the user's "fitbit" tokens. */
export function visibleTo(grant: Grant, doc: WireDocument): WireDocument {
  if (!grant.shadowed || !doc.data || !Object.hasOwn(doc.data, "fitbit")) return doc;
  if (!isUserDocument(parseDocumentPath(doc.path))) return doc;
  const { fitbit: _hidden, ...rest } = doc.data;
  return { ...doc, data: rest };
}
