import type { Principal, SqlExecutor } from "../cloud-module";
import { DocumentError } from "./document-error";
import { isUserDocument, type ParsedPath, parseDocumentPath } from "./paths";
import { setField, type WireDocument, type WireMap } from "@ombrelith/wire";

/** What the documents module knows of the app's own fields of a user's document, "users/<uid>". */
export interface DocumentRules {
  /** The field whose value true lets the staff role into that user's account; null lets no staff in. */
  supportConsentField: string | null;
  /** Fields that a staff member is never shown, and that a staff member's whole-document write keeps. */
  hiddenFromStaff: readonly string[];
}

/** How a request reaches one user's documents. */
export interface Grant {
  owner: string;
  /** A staff member working in another user's account, with that user's consent. */
  shadowed: boolean;
  staffUid: string | null;
}

/**
 * A user reaches "users/<own uid>" and below, nothing else. The staff claim reaches another user's
 * documents only while that user's document gives consent in the rules' field; such access is audited.
 */
export class AccessRules {
  private readonly hidden: readonly string[];

  constructor(private readonly rules: DocumentRules) {
    this.hidden = [...rules.hiddenFromStaff];
  }

  async authorize(exec: SqlExecutor, principal: Principal | null, owner: string | null): Promise<Grant> {
    if (!principal || owner === null) throw DocumentError.permissionDenied();
    if (owner === principal.uid) return { owner, shadowed: false, staffUid: null };
    if (principal.claims.admin === true && (await this.hasSupportConsent(exec, owner))) {
      return { owner, shadowed: true, staffUid: principal.uid };
    }
    throw DocumentError.permissionDenied();
  }

  private async hasSupportConsent(exec: SqlExecutor, owner: string): Promise<boolean> {
    const field = this.rules.supportConsentField;
    if (field === null) return false;
    const { rows } = await exec.query<{ consent: boolean | null }>(
      "SELECT (j -> $2::text) = 'true'::jsonb AS consent FROM documents WHERE path = $1",
      [`users/${owner}`, field],
    );
    return rows[0]?.consent === true;
  }

  /** The document as the grantee may see it: a staff member never receives the hidden fields. */
  visibleTo(grant: Grant, doc: WireDocument): WireDocument {
    const data = doc.data;
    if (!grant.shadowed || !data || !this.hidden.some((field) => Object.hasOwn(data, field))) return doc;
    if (!isUserDocument(parseDocumentPath(doc.path))) return doc;
    const shown: WireMap = {};
    for (const key of Object.keys(data)) if (!this.hidden.includes(key)) setField(shown, key, data[key]);
    return { ...doc, data: shown };
  }

  /** A staff member's whole-document write keeps the hidden fields it was never shown. */
  keepHidden(grant: Grant, parsed: ParsedPath, current: WireMap | null, next: WireMap): WireMap {
    if (!grant.shadowed || !current || !isUserDocument(parsed)) return next;
    let kept = next;
    for (const field of this.hidden) {
      if (!Object.hasOwn(current, field)) continue;
      if (kept === next) kept = { ...next };
      setField(kept, field, current[field]);
    }
    return kept;
  }

  /** Whether a write of the document needs its current state to apply these rules. */
  needsCurrent(grant: Grant, parsed: ParsedPath): boolean {
    return grant.shadowed && isUserDocument(parsed) && this.hidden.length > 0;
  }
}

const maxAuditedPaths = 100;

export async function audit(exec: SqlExecutor, grant: Grant, action: string, paths: string[]): Promise<void> {
  if (!grant.shadowed || grant.staffUid === null) return;
  await exec.query(
    "INSERT INTO document_access_audit (staff_uid, target_uid, action, paths) VALUES ($1, $2, $3, $4::text[])",
    [grant.staffUid, grant.owner, action, paths.slice(0, maxAuditedPaths)],
  );
}
