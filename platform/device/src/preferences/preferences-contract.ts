// Shared by the tests of every `Preferences` implementation.
import { beforeEach, describe, expect, it } from "vitest";
import { PreferenceKind } from "./preference-kind";
import { PreferenceKindError } from "./preference-kind-error";
import { AUTH_PREFERENCES_STORE, type Preferences, type PreferencesStore } from "./preferences";

type Setter = (store: PreferencesStore, key: string) => Promise<void>;

const WRITES: [string, PreferenceKind, Setter, unknown][] = [
  [
    "text",
    PreferenceKind.text,
    (s, k) => s.setString(k, "skipThenOfferCalculation"),
    "skipThenOfferCalculation",
  ],
  ["empty text", PreferenceKind.text, (s, k) => s.setString(k, ""), ""],
  ["text that looks tagged", PreferenceKind.text, (s, k) => s.setString(k, "i:5"), "i:5"],
  ["whole number", PreferenceKind.integer, (s, k) => s.setInt(k, 1_704_067_200), 1_704_067_200],
  ["negative whole number", PreferenceKind.integer, (s, k) => s.setInt(k, -3), -3],
  ["real number", PreferenceKind.real, (s, k) => s.setDouble(k, 15), 15],
  ["fractional real", PreferenceKind.real, (s, k) => s.setDouble(k, 0.1 + 0.2), 0.1 + 0.2],
  [
    "infinite real",
    PreferenceKind.real,
    (s, k) => s.setDouble(k, Number.NEGATIVE_INFINITY),
    Number.NEGATIVE_INFINITY,
  ],
  ["NaN", PreferenceKind.real, (s, k) => s.setDouble(k, Number.NaN), Number.NaN],
  ["negative zero", PreferenceKind.real, (s, k) => s.setDouble(k, -0), -0],
  ["boolean false", PreferenceKind.boolean, (s, k) => s.setBool(k, false), false],
  [
    "list of texts",
    PreferenceKind.textList,
    (s, k) => s.setStringList(k, ["a", "b,c", "", "日本"]),
    ["a", "b,c", "", "日本"],
  ],
  ["empty list", PreferenceKind.textList, (s, k) => s.setStringList(k, []), []],
];

const READS: [PreferenceKind, (store: PreferencesStore, key: string) => Promise<unknown>][] = [
  [PreferenceKind.text, (s, k) => s.getString(k)],
  [PreferenceKind.integer, (s, k) => s.getInt(k)],
  [PreferenceKind.real, (s, k) => s.getDouble(k)],
  [PreferenceKind.boolean, (s, k) => s.getBool(k)],
  [PreferenceKind.textList, (s, k) => s.getStringList(k)],
];

export function describePreferencesContract(make: () => Preferences): void {
  let preferences: Preferences;
  let main: PreferencesStore;

  beforeEach(() => {
    preferences = make();
    main = preferences.store();
  });

  describe("typed values", () => {
    it.each(WRITES)("a %s reads back with its own kind", async (_, kind, write, expected) => {
      await write(main, "key");
      const read = READS.find(([k]) => k === kind)![1];
      const value = await read(main, "key");
      if (typeof expected === "object") expect(value).toEqual(expected);
      else expect(value).toBe(expected);
      expect(await main.kindOf("key")).toBe(kind);
    });

    it.each(READS.map(([kind, read]) => [kind.name, read] as const))(
      "an absent key reads as null (%s)",
      async (_, read) => {
        expect(await read(main, "missing")).toBeNull();
      },
    );

    it.each(
      PreferenceKind.values.flatMap((kind) => {
        const [label, , write] = WRITES.find((entry) => entry[1] === kind)!;
        return READS.filter(([other]) => other !== kind).map(
          ([other, read]) => [label, other.name, write, read, kind, other] as const,
        );
      }),
    )("a %s read as %s fails with PreferenceKindError", async (_, __, write, read, stored, asked) => {
      await write(main, "iuc-energyPrompt");
      const error = await read(main, "iuc-energyPrompt").catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PreferenceKindError);
      expect((error as PreferenceKindError).expected).toBe(asked);
      expect((error as PreferenceKindError).actual).toBe(stored);
    });

    it("names the key, the store and both kinds in the error", async () => {
      await main.setString("iuc-energyPrompt", "neverCorrectDiscrepancies");
      await expect(main.getDouble("iuc-energyPrompt")).rejects.toThrow(
        'Preference "iuc-energyPrompt" in store "default" holds a text, not a real number',
      );
    });

    it("a later write of another kind replaces the value", async () => {
      await main.setDouble("iuc-energyPrompt", 15);
      await main.setString("iuc-energyPrompt", "skipThenOfferCalculation");
      expect(await main.getString("iuc-energyPrompt")).toBe("skipThenOfferCalculation");
      await expect(main.getDouble("iuc-energyPrompt")).rejects.toBeInstanceOf(PreferenceKindError);
    });

    it.each([
      ["a fractional whole number", (s: PreferencesStore) => s.setInt("k", 1.5)],
      ["an unsafe whole number", (s: PreferencesStore) => s.setInt("k", 2 ** 60)],
      ["NaN as a whole number", (s: PreferencesStore) => s.setInt("k", Number.NaN)],
      ["a number as text", (s: PreferencesStore) => s.setString("k", 5 as unknown as string)],
      ["a text as boolean", (s: PreferencesStore) => s.setBool("k", "true" as unknown as boolean)],
      [
        "a list holding a number",
        (s: PreferencesStore) => s.setStringList("k", ["a", 1 as unknown as string]),
      ],
    ])("refuses %s and keeps the stored value", async (_, write) => {
      await main.setString("k", "kept");
      await expect(write(main)).rejects.toThrow();
      expect(await main.getString("k")).toBe("kept");
    });

    it("hands out a copy of a stored list", async () => {
      await main.setStringList("SSIDHistory", ["a"]);
      (await main.getStringList("SSIDHistory"))!.push("b");
      expect(await main.getStringList("SSIDHistory")).toEqual(["a"]);
    });
  });

  describe("keys and stores", () => {
    it("keeps the main store and the auth store apart", async () => {
      const auth = preferences.store(AUTH_PREFERENCES_STORE);
      await main.setString("authMethod", "google");
      await auth.setString("authMethod", "email");
      await auth.setString("lastEmail", "a@example.com");
      expect(await main.getString("authMethod")).toBe("google");
      expect(await auth.getString("authMethod")).toBe("email");
      expect(await main.getKeys()).toEqual(new Set(["authMethod"]));
      expect(await auth.getKeys()).toEqual(new Set(["authMethod", "lastEmail"]));
      expect(auth.name).toBe("auth");
      expect(preferences.store(AUTH_PREFERENCES_STORE)).toBe(auth);
    });

    it("clears only the allow-listed keys of one store", async () => {
      const auth = preferences.store(AUTH_PREFERENCES_STORE);
      await auth.setString("authMethod", "email");
      await auth.setString("lastEmail", "a@example.com");
      await main.setString("authMethod", "google");
      await auth.clear({ allowList: ["authMethod"] });
      expect(await auth.getKeys()).toEqual(new Set(["lastEmail"]));
      expect(await main.getString("authMethod")).toBe("google");
      await auth.clear();
      expect(await auth.getKeys()).toEqual(new Set());
      expect(await main.containsKey("authMethod")).toBe(true);
    });

    it("removes one key and reports what is stored", async () => {
      await main.setBool("show_rir_bar", true);
      await main.setInt("lastSyncTime", 10);
      await main.remove("show_rir_bar");
      expect(await main.containsKey("show_rir_bar")).toBe(false);
      expect(await main.kindOf("show_rir_bar")).toBeNull();
      const all = await main.getAll();
      expect([...all]).toEqual([["lastSyncTime", { kind: PreferenceKind.integer, value: 10 }]]);
      expect(await main.getAll({ allowList: ["other"] })).toEqual(new Map());
    });

    it.each(["", "a.b", "a b", "NativeStorage"])("refuses the store name %j", (name) => {
      expect(() => preferences.store(name)).toThrow(RangeError);
    });
  });
}
