import { DateTime, toStringAsFixed, type ValueMap } from "@ombrelith/utils-core";

/** One month of a page's history: its first day and its listed entries, newest first. */
export interface HistoryMonth<T> {
  readonly month: DateTime;
  readonly entries: readonly (readonly [DateTime, T])[];
}

/**
 * The listed entries by month, newest month and newest entry first. Entries without a value, or with
 * the value 0, are not listed (the chart still gets them).
 */
export function historyMonths<T>(
  entriesByDate: ValueMap<DateTime, T>,
  valueOf: (entry: T) => number | null | undefined,
): HistoryMonth<T>[] {
  const listed = [...entriesByDate].filter(([, entry]) => {
    const value = valueOf(entry);
    return value !== null && value !== undefined && value !== 0;
  });
  listed.sort(([a], [b]) => b.millisecondsSinceEpoch - a.millisecondsSinceEpoch);
  const months: { month: DateTime; entries: (readonly [DateTime, T])[] }[] = [];
  for (const pair of listed) {
    const [date] = pair;
    const month = date.isUtc
      ? DateTime.utc(date.year, date.month, 1)
      : DateTime.local(date.year, date.month, 1);
    const current = months.at(-1);
    if (current?.month.equals(month)) current.entries.push(pair);
    else months.push({ month, entries: [pair] });
  }
  return months;
}

/** A value with `decimals` digits (1 when absent) and its unit: "80.2 kg", "21.5%", "8000 steps". */
export function valueWithUnit(value: number, unit: string, decimals?: number | null): string {
  const number = toStringAsFixed(value, decimals ?? 1);
  if (unit === "") return number;
  return unit === "%" ? `${number}%` : `${number} ${unit}`;
}
