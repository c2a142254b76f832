import { FoodSource } from "../../enums/food-source";
import type { StoredMap } from "../user/stored-fields";

function optionalText(stored: StoredMap, key: string): string | null {
  const value = stored[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string")
    throw new TypeError(`Food: "${key}" must be a text, not ${JSON.stringify(value)}.`);
  return value;
}

/** A decimal amount stored as text: nothing when absent, not a text or not a number, never a failure. */
function decimalText(stored: StoredMap, key: string): number | null {
  const value = stored[key];
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A source code the app does not know yet reads as no source rather than failing the food. */
function sourceOf(raw: unknown): FoodSource | null {
  try {
    return FoodSource.fromJson(raw ?? null);
  } catch {
    return null;
  }
}

/**
 * A food in its compact stored form. The stored map is kept whole, so a food read and written back loses
 * no key; the typed fields are the ones the cloud data reads.
 */
export class Food {
  readonly stored: Readonly<StoredMap>;
  readonly id: string | null;
  /** The name ("t"); with the calories it tells duplicates apart. */
  readonly title: string | null;
  readonly source: FoodSource | null;
  /** Set by the history and food-log reads. */
  readonly fromHistory: boolean;
  readonly fromHistoryFull: boolean;
  /** The food-log entry's key (when it was eaten). */
  readonly consumedAt: number | null;

  private constructor(
    stored: StoredMap,
    extra: { fromHistory?: boolean; fromHistoryFull?: boolean; consumedAt?: number | null } = {},
  ) {
    this.stored = Object.freeze({ ...stored });
    this.id = optionalText(stored, "id");
    this.title = optionalText(stored, "t");
    this.source = sourceOf(stored.k);
    this.fromHistory = extra.fromHistory ?? false;
    this.fromHistoryFull = extra.fromHistoryFull ?? false;
    this.consumedAt = extra.consumedAt ?? null;
    Object.freeze(this);
  }

  /** @throws TypeError for a value of the wrong kind under a text key. */
  static fromMap(stored: StoredMap): Food {
    return new Food(stored);
  }

  toMap(): StoredMap {
    return { ...this.stored };
  }

  /** The raw value under a stored key. */
  valueOf(key: string): unknown {
    return this.stored[key];
  }

  /** The calories ("c") for the duplicate test: the stored number, or its decimal text. */
  get calories(): number | null {
    const value = this.stored.c;
    return typeof value === "number" ? value : decimalText(this.stored, "c");
  }

  /** The selected serving unit ("u"). */
  get selectedServingUnit(): string | null {
    return optionalText(this.stored, "u");
  }

  /** A decimal amount of one of the text-stored keys ("q", "g", "c", "f", "e", "p", "y", "w"). */
  amount(key: "q" | "g" | "c" | "f" | "e" | "p" | "y" | "w"): number | null {
    return decimalText(this.stored, key);
  }

  copyWith(changes: { fromHistory?: boolean; fromHistoryFull?: boolean; consumedAt?: number | null }): Food {
    return new Food(this.stored as StoredMap, {
      fromHistory: changes.fromHistory ?? this.fromHistory,
      fromHistoryFull: changes.fromHistoryFull ?? this.fromHistoryFull,
      consumedAt: changes.consumedAt === undefined ? this.consumedAt : changes.consumedAt,
    });
  }

  toString(): string {
    return `Food(id: ${this.id}, t: ${this.title})`;
  }
}
