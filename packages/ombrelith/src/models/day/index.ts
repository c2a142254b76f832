/** Logged days and the notes attached to dates. */
export { DayEntry, type DayEntryFields, type DayEntryMap } from "./day-entry";
export {
  DayNote,
  type DayNoteFields,
  type DayNoteMap,
  dayNotesFromDocument,
  dayNotesToDocument,
  putDayNote,
} from "./day-note";
export { DayTarget, type DayTargetFields, type DayTargetMap } from "./day-target";
