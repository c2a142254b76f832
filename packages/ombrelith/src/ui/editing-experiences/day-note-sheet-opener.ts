import type { Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { type DayNote, dayNotesFromDocument } from "../../models/day/day-note";
import type { SheetResponse } from "../../models/overlay/overlay-request";
import { collectionPath } from "../../models/storage/document-ids";
import { formatStoredDay } from "../../models/storage/stored-day";
import { userIdProvider } from "../../services/firebase/auth-providers";
import { firestoreDatabaseProvider } from "../../services/firebase/firestore-database-provider";
import { dayNoteExportStreamProvider } from "../../services/firebase/entry-stream-providers";
import { userProvider } from "../../services-stream/user-controller";
import { bottomSheetServiceProvider } from "../../shared/app-services";

/** The day's notes as the service holds them; this device's copy when the service cannot be reached. */
async function dayNotesOf(ref: Pick<Ref, "read">, day: DateTime): Promise<DayNote[]> {
  const userId = ref.read(userIdProvider);
  if (userId === null) return [];
  try {
    const path = `${collectionPath(userId, "dayNotes")}/${formatStoredDay(day)}`;
    return dayNotesFromDocument((await ref.read(firestoreDatabaseProvider).doc(path).get()).data() ?? {});
  } catch {
    return (await ref.read(dayNoteExportStreamProvider.future)).get(day) ?? [];
  }
}

/**
 * Opens the day-note editor for a day with the day's notes as they stand: a new note, or the note
 * created at `created` when one is given (a new note when the day holds none such).
 */
export async function openDayNoteSheet(
  ref: Pick<Ref, "read">,
  day: DateTime,
  created: number | null = null,
): Promise<SheetResponse | undefined> {
  const user = await ref.read(userProvider.future);
  const notes = await dayNotesOf(ref, day);
  const note = created === null ? null : (notes.find((candidate) => candidate.created === created) ?? null);
  return ref.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.dayNoteEditingSheet, {
    data: [user, note, day, notes],
  });
}
