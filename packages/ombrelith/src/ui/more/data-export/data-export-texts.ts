import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";
import "../../../localizations/texts/data-export-texts";

const timeFramesMembers = [
  "sevenDays",
  "fourteenDays",
  "thirtyDays",
  "thisMonth",
  "lastMonth",
  "allTime",
] as const;
const kindsMembers = [
  "muscleGroups",
  "activeProgram",
  "programs",
  "workouts",
  "workoutLog",
  "gyms",
  "profile",
  "scaleWeight",
  "trendWeight",
  "bodyMetrics",
  "steps",
] as const;
const columnsMembers = [
  "date",
  "workout",
  "exercise",
  "setNumber",
  "setType",
  "side",
  "weight",
  "reps",
  "rir",
  "duration",
  "distance",
  "gym",
  "equipment",
  "weights",
  "name",
  "value",
  "steps",
  "metric",
  "sets",
  "question",
  "answer",
] as const;

function family(l: AppLocalizations, prefix: string, members: readonly string[]): Record<string, string> {
  return Object.fromEntries(members.map((member) => [member, familyText(l, prefix, member)]));
}

/** The export's own texts, read from the active table. */
export function dataExportTexts(l: AppLocalizations) {
  return {
    title: l.dataExport.title,
    programsSheet: l.dataExport.programsSheet,
    workoutsSheet: l.dataExport.workoutsSheet,
    workoutLogSheet: l.dataExport.workoutLogSheet,
    gymsSheet: l.dataExport.gymsSheet,
    profileSheet: l.dataExport.profileSheet,
    muscleGroupsSheet: l.dataExport.muscleGroupsSheet,
    scaleWeightSheet: l.dataExport.scaleWeightSheet,
    trendWeightSheet: l.dataExport.trendWeightSheet,
    bodyMetricsSheet: l.dataExport.bodyMetricsSheet,
    stepsSheet: l.dataExport.stepsSheet,
    quickExport: l.dataExport.quickExport,
    quickExportDescription: l.dataExport.quickExportDescription,
    detailedExport: l.dataExport.detailedExport,
    detailedExportDescription: l.dataExport.detailedExportDescription,
    workoutLogCsv: l.dataExport.workoutLogCsv,
    workoutLogCsvDescription: l.dataExport.workoutLogCsvDescription,
    exportButton: l.dataExport.exportButton,
    exportStarted: l.dataExport.exportStarted,
    exportFailedTitle: l.dataExport.exportFailedTitle,
    exportFailedMessage: l.dataExport.exportFailedMessage,
    limitTitle: l.dataExport.limitTitle,
    limitMessage: l.dataExport.limitMessage,
    cantExportTitle: l.dataExport.cantExportTitle,
    cantExportMessage: l.dataExport.cantExportMessage,
    nothingChosen: l.dataExport.nothingChosen,
    timeFrames: family(l, "dataExportTimeFrame", timeFramesMembers),
    kinds: family(l, "dataExportKind", kindsMembers),
    columns: family(l, "dataExportColumn", columnsMembers),
  };
}
