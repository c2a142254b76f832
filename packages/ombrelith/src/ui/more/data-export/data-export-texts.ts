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
    title: l.dataExportTitle,
    programsSheet: l.dataExportProgramsSheet,
    workoutsSheet: l.dataExportWorkoutsSheet,
    workoutLogSheet: l.dataExportWorkoutLogSheet,
    gymsSheet: l.dataExportGymsSheet,
    profileSheet: l.dataExportProfileSheet,
    muscleGroupsSheet: l.dataExportMuscleGroupsSheet,
    scaleWeightSheet: l.dataExportScaleWeightSheet,
    trendWeightSheet: l.dataExportTrendWeightSheet,
    bodyMetricsSheet: l.dataExportBodyMetricsSheet,
    stepsSheet: l.dataExportStepsSheet,
    quickExport: l.dataExportQuickExport,
    quickExportDescription: l.dataExportQuickExportDescription,
    detailedExport: l.dataExportDetailedExport,
    detailedExportDescription: l.dataExportDetailedExportDescription,
    workoutLogCsv: l.dataExportWorkoutLogCsv,
    workoutLogCsvDescription: l.dataExportWorkoutLogCsvDescription,
    exportButton: l.dataExportExportButton,
    exportStarted: l.dataExportExportStarted,
    exportFailedTitle: l.dataExportExportFailedTitle,
    exportFailedMessage: l.dataExportExportFailedMessage,
    limitTitle: l.dataExportLimitTitle,
    limitMessage: l.dataExportLimitMessage,
    cantExportTitle: l.dataExportCantExportTitle,
    cantExportMessage: l.dataExportCantExportMessage,
    nothingChosen: l.dataExportNothingChosen,
    timeFrames: family(l, "dataExportTimeFrame", timeFramesMembers),
    kinds: family(l, "dataExportKind", kindsMembers),
    columns: family(l, "dataExportColumn", columnsMembers),
  };
}
