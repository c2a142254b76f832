import { testEngines } from "@ombrelith/server/test-support/test-service";
import { beforeEach, describe, expect, it } from "vitest";
import { eventually, withContractService } from "./testing/contract-fixture";

describe.each(testEngines())("access rules on %s", (engine) => {
  const fixture = withContractService(engine);
  const staffClaims = { admin: true };

  beforeEach(async () => {
    const bob = fixture.client("bob");
    await bob
      .doc("users/bob")
      .set({ name: "Bob", personalizedSupport: false, fitbit: { accessToken: "secret" } });
    await bob.doc("users/bob/workoutHistory/w1").set({ id: "w1" });
  });

  async function auditRows() {
    const { rows } = await fixture.service.db.query<{
      staff_uid: string;
      target_uid: string;
      action: string;
      paths: string[];
    }>("SELECT staff_uid, target_uid, action, paths FROM document_access_audit ORDER BY id");
    return rows.map((row) => [row.staff_uid, row.target_uid, row.action, row.paths]);
  }

  async function consent(given: boolean) {
    await fixture.client("bob").doc("users/bob").update({ personalizedSupport: given });
  }

  describe("a user", () => {
    it("cannot read, query, listen to or write another user's documents", async () => {
      const alice = fixture.client("alice");
      await expect(alice.doc("users/bob").get({ source: "server" })).rejects.toMatchObject({
        code: "permission-denied",
      });
      await expect(
        alice.collection("users/bob/workoutHistory").get({ source: "server" }),
      ).rejects.toMatchObject({
        code: "permission-denied",
      });
      const seen = fixture.record(alice.doc("users/bob/workoutHistory/w1").snapshots());
      await eventually(() => seen.errors.length === 1);
      expect(seen.values).toEqual([]);
      await expect(alice.doc("users/bob/workoutHistory/w2").set({ id: "w2" })).rejects.toMatchObject({
        code: "permission-denied",
      });
    });

    it("cannot list the users", async () => {
      const alice = fixture.client("alice", { claims: staffClaims });
      await expect(alice.collection("users").get({ source: "server" })).rejects.toMatchObject({
        code: "permission-denied",
      });
    });

    it("cannot make itself staff: only a verified claim counts", async () => {
      const alice = fixture.client("alice");
      await alice.doc("users/alice").set({ admin: true, claims: { admin: true } });
      await consent(true);
      await expect(alice.doc("users/bob/workoutHistory/w1").get({ source: "server" })).rejects.toMatchObject({
        code: "permission-denied",
      });
    });
  });

  describe("staff", () => {
    it("are refused while the user has not consented", async () => {
      const staff = fixture.client("sam", { claims: staffClaims });
      await expect(staff.doc("users/bob/workoutHistory/w1").get({ source: "server" })).rejects.toMatchObject({
        code: "permission-denied",
      });
      expect(await auditRows()).toEqual([]);
    });

    it("reach the user's documents with consent, never see the fitbit tokens, and are audited", async () => {
      await consent(true);
      const staff = fixture.client("sam", { claims: staffClaims });
      const user = await staff.doc("users/bob").get({ source: "server" });
      expect(user.data()).toEqual({ name: "Bob", personalizedSupport: true });
      const live = fixture.record(staff.doc("users/bob").snapshots());
      await eventually(() => live.values.length === 1);
      expect(live.values[0].data()).not.toHaveProperty("fitbit");
      expect((await staff.collection("users/bob/workoutHistory").get({ source: "server" })).size).toBe(1);
      await staff.doc("users/bob/workoutHistory/w2").set({ id: "w2" });
      expect(await auditRows()).toEqual([
        ["sam", "bob", "read", ["users/bob"]],
        ["sam", "bob", "listen", ["users/bob"]],
        ["sam", "bob", "query", ["users/bob/workoutHistory"]],
        ["sam", "bob", "write", ["users/bob/workoutHistory/w2"]],
      ]);
    });

    it("keep the user's fitbit tokens when writing the whole user document", async () => {
      await consent(true);
      const staff = fixture.client("sam", { claims: staffClaims });
      await staff.doc("users/bob").set({ name: "Robert", personalizedSupport: true });
      const stored = await fixture.client("bob").doc("users/bob").get({ source: "server" });
      expect(stored.data()).toEqual({
        name: "Robert",
        personalizedSupport: true,
        fitbit: { accessToken: "secret" },
      });
    });

    it("lose access as soon as consent is withdrawn", async () => {
      await consent(true);
      const staff = fixture.client("sam", { claims: staffClaims });
      const live = fixture.record(staff.collection("users/bob/workoutHistory").snapshots());
      await eventually(() => live.values.length === 1);
      await consent(false);
      await eventually(() => live.errors.length === 1);
      expect(live.errors[0]).toMatchObject({ code: "permission-denied" });
      await expect(staff.doc("users/bob/workoutHistory/w3").set({})).rejects.toMatchObject({
        code: "permission-denied",
      });
    });
  });

  it("deleting an account removes all of that user's documents", async () => {
    const bob = fixture.client("bob");
    const live = fixture.record(bob.collection("users/bob/workoutHistory").snapshots());
    await eventually(() => live.values.at(-1)?.size === 1);
    await fixture.client("alice").doc("users/alice/gym/g1").set({ id: "g1" });
    await fixture.service.service.context.deleteUserData("bob");
    await eventually(() => live.values.at(-1)?.size === 0);
    const { rows } = await fixture.service.db.query<{ owner: string }>(
      "SELECT DISTINCT owner FROM documents",
    );
    expect(rows.map((r) => r.owner)).toEqual(["alice"]);
  });
});
