/** One entry of an imported program's day sequence: a day to train, or a rest when it has none. */
export interface ProgramImportDayEntry<Day> {
  readonly day?: Day | null;
}

/** An entry without a day is a rest entry. */
export function isRestEntry<Day>(entry: ProgramImportDayEntry<Day>): boolean {
  return entry.day === null || entry.day === undefined;
}

/** The days of the entries in order, rest entries left out. */
export function trainingDays<Day>(entries: readonly ProgramImportDayEntry<Day>[]): Day[] {
  return entries.filter((entry) => !isRestEntry(entry)).map((entry) => entry.day as Day);
}
