import { createHash } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { md5Hex } from "../../shared/md5";
import { showNoActiveSession } from "./no-active-session-guard";
import { bottomSheetRouteName, digestKey } from "../../shared/route-digest-key";
import { foodLogRoute, noActiveSessionRouteName, platePageRoute } from "../../shared/route-names";

const reference = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("digestKey", () => {
  it.each<[readonly (string | null)[], string]>([
    [[], ""],
    [["a", "b", "c"], "abc"],
    [[null, null, null, null], "nullnullnullnull"],
    [["x", null], "xnull"],
    [["ファイル", "é"], "ファイルé"],
    [["a".repeat(55)], "a".repeat(55)],
    [["b".repeat(64)], "b".repeat(64)],
    [["c".repeat(1000)], "c".repeat(1000)],
  ])("digests %j as the MD5 of %j", (texts, joined) => {
    expect(digestKey(texts)).toBe(reference(joined));
  });

  it("matches the published MD5 of the empty text", () => {
    expect(md5Hex(new Uint8Array())).toBe("d41d8cd98f00b204e9800998ecf8427e");
  });

  it("names bottom-sheet routes by type and the digest of four absent texts", () => {
    expect(bottomSheetRouteName(BottomSheetType.weightEditingSheet)).toBe(
      `BottomSheetType.weightEditingSheet_${reference("nullnullnullnull")}`,
    );
  });
});

describe("route names", () => {
  it("are the shell's", () => {
    expect([foodLogRoute, platePageRoute, noActiveSessionRouteName]).toEqual([
      "/food-log",
      "/plate",
      "no-active-session",
    ]);
  });
});

describe("showNoActiveSession", () => {
  it.each<[string, boolean, string | null, boolean]>([
    ["goes to the dialog once the gate is open", true, "dashboard", true],
    ["stays when the dialog already shows", true, "no-active-session", false],
    ["does nothing while the gate is shut", false, "dashboard", false],
  ])("%s", async (_, open, current, navigates) => {
    const goNamed = vi.fn();
    const result = await showNoActiveSession(
      { isOpen: async () => open },
      { currentRouteName: () => current, goNamed },
    );
    expect(result).toBe(navigates);
    expect(goNamed.mock.calls).toEqual(navigates ? [["no-active-session"]] : []);
  });
});
