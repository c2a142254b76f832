import { equals, type StoredMap, StoredFields } from "@ombrelith/utils-core";

/** The hints, in stored order; `shake` and `tdee` stay absent when missing, the others read as false. */
const flags = [
  "foodSwipe",
  "shake",
  "tdee",
  "foodHour",
  "plateTop",
  "expenditure",
  "weightTrend",
  "habits",
  "nutrition",
  "scaleWeight",
  "steps",
  "energyBalance",
  "goalProgress",
  "ai",
] as const;

export type TutorialFlag = (typeof flags)[number];

const staysAbsent = new Set<TutorialFlag>(["shake", "tdee"]);

export type TutorialFields = { readonly [K in TutorialFlag]?: boolean | null };
export type TutorialMap = { [K in TutorialFlag]: boolean | null };

/** Which one-off hints the user has seen (user document key "tutorial"); an absent flag is null. */
export class Tutorial {
  readonly foodSwipe: boolean | null;
  readonly shake: boolean | null;
  readonly tdee: boolean | null;
  readonly foodHour: boolean | null;
  readonly plateTop: boolean | null;
  readonly expenditure: boolean | null;
  readonly weightTrend: boolean | null;
  readonly habits: boolean | null;
  readonly nutrition: boolean | null;
  readonly scaleWeight: boolean | null;
  readonly steps: boolean | null;
  readonly energyBalance: boolean | null;
  readonly goalProgress: boolean | null;
  readonly ai: boolean | null;

  /** Every flag not given is absent. */
  constructor(fields: TutorialFields = {}) {
    this.foodSwipe = fields.foodSwipe ?? null;
    this.shake = fields.shake ?? null;
    this.tdee = fields.tdee ?? null;
    this.foodHour = fields.foodHour ?? null;
    this.plateTop = fields.plateTop ?? null;
    this.expenditure = fields.expenditure ?? null;
    this.weightTrend = fields.weightTrend ?? null;
    this.habits = fields.habits ?? null;
    this.nutrition = fields.nutrition ?? null;
    this.scaleWeight = fields.scaleWeight ?? null;
    this.steps = fields.steps ?? null;
    this.energyBalance = fields.energyBalance ?? null;
    this.goalProgress = fields.goalProgress ?? null;
    this.ai = fields.ai ?? null;
  }

  static readonly flags: readonly TutorialFlag[] = flags;

  /** A missing flag reads as false, except `shake` and `tdee`, which stay absent. */
  static fromJson(map: StoredMap): Tutorial {
    const stored = new StoredFields("Tutorial", map);
    const fields: { [K in TutorialFlag]?: boolean | null } = {};
    for (const flag of flags) fields[flag] = stored.bool(flag) ?? (staysAbsent.has(flag) ? null : false);
    return new Tutorial(fields);
  }

  /** Every key in order; absent flags are written as null. */
  toJson(): TutorialMap {
    const map = {} as TutorialMap;
    for (const flag of flags) map[flag] = this[flag];
    return map;
  }

  /** A copy with `flag` set to true. */
  markSeen(flag: TutorialFlag): Tutorial {
    return new Tutorial({ ...this.toJson(), [flag]: true });
  }

  copyWith(changes: TutorialFields): Tutorial {
    const fields: Record<string, boolean | null> = this.toJson();
    for (const flag of flags) if (changes[flag] !== undefined) fields[flag] = changes[flag] ?? null;
    return new Tutorial(fields);
  }

  equals(other: unknown): boolean {
    return other instanceof Tutorial && equals(this.toJson(), other.toJson());
  }

  toString(): string {
    return `Tutorial(${flags.map((flag) => `${flag}: ${this[flag]}`).join(", ")})`;
  }
}
