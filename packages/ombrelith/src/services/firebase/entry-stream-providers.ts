import { streamProvider } from "@ombrelith/providers";
import { type DateTime, StateError, ValueMap } from "@ombrelith/utils-core";
import { of, throwError } from "rxjs";
import type { BodyEntry } from "../../models/body/body-entry";
import type { DayEntry } from "../../models/day/day-entry";
import type { DayNote } from "../../models/day/day-note";
import type { StepsEntry } from "../../models/scale/steps-entry";
import { databaseRepositoryProvider } from "./database-repository";

const byDay = <V>() => new ValueMap<DateTime, V>(null, { key: (day) => day.microsecondsSinceEpoch });

/** Steps by day, oldest first; an empty map while signed out. Kept: the dashboard reads it often. */
export const stepsEntryStreamProvider = streamProvider<ValueMap<DateTime, StepsEntry>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(byDay<StepsEntry>()) : repository.streamStepsEntries();
  },
  { name: "stepsEntryStreamProvider", keepAlive: true },
);

/** Body measurements by day; an empty map while signed out. */
export const bodyEntryStreamProvider = streamProvider<ValueMap<DateTime, BodyEntry>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(byDay<BodyEntry>()) : repository.streamBodyEntries();
  },
  { name: "bodyEntryStreamProvider" },
);

/** Food-log day totals by day; an empty map while signed out. */
export const dayEntryStreamProvider = streamProvider<ValueMap<DateTime, DayEntry>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(byDay<DayEntry>()) : repository.streamDayEntries();
  },
  { name: "dayEntryStreamProvider", keepAlive: true },
);

/** The day notes for the export, which needs a signed-in user: an error while signed out. */
export const dayNoteExportStreamProvider = streamProvider<ValueMap<DateTime, DayNote[]>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null
      ? throwError(() => new StateError("The day notes need a signed-in user."))
      : repository.streamDayNotes();
  },
  { name: "dayNoteExportStreamProvider", keepAlive: true },
);
