import { DateTime, equals, keep, toIntOrNull } from "@ombrelith/utils-core";
import { ThemeColor } from "../../enums/theme-color";
import { readText } from "../sourced-data/stored-values";

export interface DayNoteFields {
  readonly name?: string | null;
  readonly colour?: ThemeColor | null;
  /** Microseconds since the epoch; also identifies the note within its day. */
  readonly created?: number | null;
  /** Microseconds since the epoch. */
  readonly edited?: number | null;
  readonly content?: string | null;
}

/** The stored note: only the keys that hold a value, in the order "n", "p", "t", "e", "c". */
export interface DayNoteMap {
  n?: string;
  p?: string;
  t?: number;
  e?: number;
  c?: string;
}

function readMicros(stored: Record<string, unknown>, key: string): number | null {
  try {
    return toIntOrNull(stored[key]);
  } catch {
    throw new TypeError(`The stored "${key}" of a day note must be a number, got ${typeof stored[key]}.`);
  }
}

/** A short coloured note attached to a date. */
export class DayNote {
  readonly name: string | null;
  readonly colour: ThemeColor | null;
  readonly created: number | null;
  readonly edited: number | null;
  readonly content: string | null;

  constructor({
    name = null,
    colour = null,
    created = null,
    edited = null,
    content = null,
  }: DayNoteFields = {}) {
    this.name = name;
    this.colour = colour;
    this.created = created;
    this.edited = edited;
    this.content = content;
  }

  /** A new note, created and edited now. */
  static create({
    name = null,
    colour = null,
    content = null,
  }: Omit<DayNoteFields, "created" | "edited">): DayNote {
    const now = DateTime.now().microsecondsSinceEpoch;
    return new DayNote({ name, colour, content, created: now, edited: now });
  }

  /** Reads a stored note; a colour name outside the list fails. */
  static fromJson(stored: Record<string, unknown>): DayNote {
    return new DayNote({
      name: readText(stored, "n"),
      colour: ThemeColor.fromJson(stored.p),
      created: readMicros(stored, "t"),
      edited: readMicros(stored, "e"),
      content: readText(stored, "c"),
    });
  }

  toJson(): DayNoteMap {
    const stored: DayNoteMap = {};
    if (this.name !== null) stored.n = this.name;
    if (this.colour !== null) stored.p = this.colour.name;
    if (this.created !== null) stored.t = this.created;
    if (this.edited !== null) stored.e = this.edited;
    if (this.content !== null) stored.c = this.content;
    return stored;
  }

  /** The same note with new texts and colour, edited now. */
  withEdit({ name, colour, content }: Pick<DayNoteFields, "name" | "colour" | "content">): DayNote {
    return this.copyWith({ name, colour, content, edited: DateTime.now().microsecondsSinceEpoch });
  }

  /** True when name and content are both empty after trimming: such a note is not saved. */
  get isBlank(): boolean {
    return (this.name ?? "").trim() === "" && (this.content ?? "").trim() === "";
  }

  copyWith(changes: { [K in keyof DayNoteFields]?: DayNoteFields[K] | undefined }): DayNote {
    return new DayNote({
      name: keep(changes.name, this.name),
      colour: keep(changes.colour, this.colour),
      created: keep(changes.created, this.created),
      edited: keep(changes.edited, this.edited),
      content: keep(changes.content, this.content),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof DayNote && equals(other.toJson(), this.toJson());
  }

  toString(): string {
    return `DayNote(name: ${this.name}, colour: ${this.colour}, created: ${this.created}, edited: ${this.edited}, content: ${this.content})`;
  }
}

/** The notes of one date document: one note per field. */
export function dayNotesFromDocument(fields: Record<string, unknown>): DayNote[] {
  return Object.values(fields).map((stored) => {
    if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
      throw new TypeError(`A stored day note must be a map, got ${typeof stored}.`);
    }
    return DayNote.fromJson(stored as Record<string, unknown>);
  });
}

/** The fields of a date document: each note under its created time as decimal text. */
export function dayNotesToDocument(notes: readonly DayNote[]): Record<string, DayNoteMap> {
  const fields: Record<string, DayNoteMap> = {};
  for (const note of notes) {
    if (note.created === null) throw new Error("A day note without a created time cannot be stored.");
    fields[String(note.created)] = note.toJson();
  }
  return fields;
}

/** The list with the note of the same created time replaced, or the note added when it is new. */
export function putDayNote(notes: readonly DayNote[], note: DayNote): DayNote[] {
  const index = notes.findIndex((existing) => existing.created === note.created);
  if (index < 0) return [...notes, note];
  return notes.map((existing, i) => (i === index ? note : existing));
}
