import { describe, expect, it } from "vitest";
import type { SqlExecutor } from "../cloud-module";
import { AccessRules, type Grant } from "./access-rules";
import { parseDocumentPath } from "./paths";

const rules = new AccessRules({ supportConsentField: "helpWanted", hiddenFromStaff: ["tokens", "notes"] });
const staff: Grant = { owner: "bob", shadowed: true, staffUid: "sam" };
const own: Grant = { owner: "bob", shadowed: false, staffUid: null };

function consentStore(consent: boolean | null) {
  const seen: unknown[][] = [];
  const exec: SqlExecutor = {
    async query<Row>(_sql: string, params: unknown[] = []) {
      seen.push(params);
      return { rows: consent === null ? [] : ([{ consent }] as Row[]) };
    },
  };
  return { exec, seen };
}

describe("access rules from a rules table", () => {
  it("lets staff in only on the table's consent field, and nobody into another account without it", async () => {
    const store = consentStore(true);
    const staffer = { uid: "sam", claims: { admin: true } };
    await expect(rules.authorize(store.exec, staffer, "bob")).resolves.toEqual(staff);
    expect(store.seen).toEqual([["users/bob", "helpWanted"]]);
    await expect(rules.authorize(consentStore(false).exec, staffer, "bob")).rejects.toThrow(
      "Missing or insufficient permissions.",
    );
    const closed = new AccessRules({ supportConsentField: null, hiddenFromStaff: [] });
    const untouched = consentStore(true);
    await expect(closed.authorize(untouched.exec, staffer, "bob")).rejects.toThrow();
    expect(untouched.seen).toEqual([]);
  });

  it("hides the table's fields from staff on the user document only, keeping the order of the rest", () => {
    const doc = {
      path: "users/bob",
      exists: true,
      version: 3,
      data: { a: 1, tokens: "t", b: 2, notes: "n" },
    };
    expect(rules.visibleTo(staff, doc)).toEqual({ ...doc, data: { a: 1, b: 2 } });
    expect(Object.keys(rules.visibleTo(staff, doc).data!)).toEqual(["a", "b"]);
    expect(rules.visibleTo(own, doc)).toBe(doc);
    const nested = { ...doc, path: "users/bob/gyms/g1" };
    expect(rules.visibleTo(staff, nested)).toBe(nested);
  });

  it("keeps hidden fields through a staff member's whole-document write", () => {
    const user = parseDocumentPath("users/bob");
    const current = { tokens: "t", name: "Bob" };
    expect(rules.keepHidden(staff, user, current, { name: "Robert" })).toEqual({
      name: "Robert",
      tokens: "t",
    });
    expect(rules.keepHidden(staff, user, current, { tokens: "forged", x: 1 })).toEqual({ tokens: "t", x: 1 });
    const next = { name: "Robert" };
    expect(rules.keepHidden(own, user, current, next)).toBe(next);
    expect(rules.keepHidden(staff, parseDocumentPath("users/bob/gyms/g1"), current, next)).toBe(next);
  });
});
