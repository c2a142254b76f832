import { DateTime } from "@ombrelith/utils-core";

const leadingDay = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** Local midnight of a calendar day; null for an impossible one (month 13, 30 February). */
function calendarDay(year: number, month: number, day: number): DateTime | null {
  const date = DateTime.local(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/**
 * A stored "yyyy-MM-dd" day as local midnight. Read leniently: text after the day (a time of day) is
 * ignored. Anything that does not start with a real calendar day, and any other kind of value, is null.
 */
export function parseStoredDay(text: unknown): DateTime | null {
  if (typeof text !== "string") return null;
  const match = leadingDay.exec(text);
  if (match === null) return null;
  return calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The local calendar day of a date-time as "yyyy-MM-dd". */
export function formatStoredDay(date: DateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The "MMdd" field name of a day inside its year document. */
export function yearlyFieldName(date: DateTime): string {
  return `${pad(date.month, 2)}${pad(date.day, 2)}`;
}

/** The "yyyy" id of the year document that holds a day. */
export function yearlyDocumentId(date: DateTime): string {
  return pad(date.year, 4);
}

const yearId = /^\d{4}$/;
const dayField = /^(\d{2})(\d{2})$/;

/**
 * The day named by a year document's id ("2024") and one of its fields ("0309"), at local midnight;
 * null when they do not name a real calendar day.
 */
export function dayOfYearlyField(documentId: string, fieldName: string): DateTime | null {
  if (!yearId.test(documentId)) return null;
  const match = dayField.exec(fieldName);
  if (match === null) return null;
  return calendarDay(Number(documentId), Number(match[1]), Number(match[2]));
}
