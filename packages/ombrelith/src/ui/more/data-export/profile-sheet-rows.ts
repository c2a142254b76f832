import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { birthdayOf, heightText } from "../../auth/account-values";
import { dataExportTexts } from "./data-export-texts";
import { type ExportRow, exportDateText } from "./export-workbook";
import "../../../localizations/texts/data-export-texts";

interface Question {
  readonly label: (localizations: AppLocalizations) => string;
  readonly answer: (user: OmbrelithUser, localizations: AppLocalizations) => string | null;
}

// The questions in the order the profile screens ask them; each answer reads as those screens show it.
const questions: readonly Question[] = [
  { label: (l) => l.dataExport.questionSex, answer: (u, l) => u.sex?.label(l) ?? null },
  {
    label: (l) => l.dataExport.questionBirthday,
    answer: (u) => {
      const birthday = birthdayOf(u.dob);
      return birthday === null ? null : exportDateText(birthday);
    },
  },
  {
    label: (l) => l.dataExport.questionHeight,
    answer: (u) => (u.height === null ? null : heightText(u.height, u.heightUnits)),
  },
  { label: (l) => l.dataExport.questionLiftingExperience, answer: (u, l) => u.experience?.label(l) ?? null },
  { label: (l) => l.dataExport.questionCardioExperience, answer: (u, l) => u.cardio?.label(l) ?? null },
  { label: (l) => l.dataExport.questionActivityLevel, answer: (u, l) => u.activity?.label(l) ?? null },
  { label: (l) => l.dataExport.questionAthleticBackground, answer: (u, l) => u.athlete?.label(l) ?? null },
  {
    label: (l) => l.dataExport.questionRecentWeightChange,
    answer: (u, l) => u.weightChange?.label(l) ?? null,
  },
  {
    label: (l) => l.dataExport.questionAtYourHighestWeight,
    answer: (u, l) => u.lifetimeWeight?.label(l) ?? null,
  },
];

/** The profile sheet: one row per question the user answered, labelled by the answer's own text. */
export function profileRows(user: OmbrelithUser | null, localizations: AppLocalizations): ExportRow[] {
  const columns = dataExportTexts(localizations).columns;
  const rows: ExportRow[] = [[columns.question, columns.answer]];
  if (user === null) return rows;
  for (const question of questions) {
    const answer = question.answer(user, localizations);
    if (answer !== null) rows.push([question.label(localizations), answer]);
  }
  return rows;
}
