import type { Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetResponse } from "../../models/overlay/overlay-request";
import { dayNoteExportStreamProvider } from "../../services/firebase/entry-stream-providers";
import { userProvider } from "../../services-stream/user-controller";
import { bottomSheetServiceProvider } from "../../shared/app-services";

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
  const notes = (await ref.read(dayNoteExportStreamProvider.future)).get(day) ?? [];
  const note = created === null ? null : (notes.find((candidate) => candidate.created === created) ?? null);
  return ref.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.dayNoteEditingSheet, {
    data: [user, note, day, notes],
  });
}
