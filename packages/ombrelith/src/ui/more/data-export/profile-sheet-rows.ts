import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { birthdayOf, heightText } from "../../auth/account-values";
import { dataExportTexts } from "./data-export-texts";
import { type ExportRow, exportDateText } from "./export-workbook";

interface Question {
  readonly en: string;
  readonly ja: string;
  readonly answer: (user: OmbrelithUser, localizations: AppLocalizations) => string | null;
}

// The questions in the order the profile screens ask them; each answer reads as those screens show it.
const questions: readonly Question[] = [
  { en: "Sex", ja: "性別", answer: (u, l) => u.sex?.label(l) ?? null },
  {
    en: "Birthday",
    ja: "誕生日",
    answer: (u) => {
      const birthday = birthdayOf(u.dob);
      return birthday === null ? null : exportDateText(birthday);
    },
  },
  {
    en: "Height",
    ja: "身長",
    answer: (u) => (u.height === null ? null : heightText(u.height, u.heightUnits)),
  },
  { en: "Lifting Experience", ja: "筋トレ経験", answer: (u, l) => u.experience?.label(l) ?? null },
  { en: "Cardio Experience", ja: "有酸素運動レベル", answer: (u, l) => u.cardio?.label(l) ?? null },
  { en: "Activity Level", ja: "活動レベル", answer: (u, l) => u.activity?.label(l) ?? null },
  { en: "Athletic Background", ja: "運動習慣", answer: (u, l) => u.athlete?.label(l) ?? null },
  { en: "Recent Weight Change", ja: "最近の体重の変化", answer: (u, l) => u.weightChange?.label(l) ?? null },
  {
    en: "At Your Highest Weight",
    ja: "現在が過去最高体重",
    answer: (u, l) => u.lifetimeWeight?.label(l) ?? null,
  },
];

/** The profile sheet: one row per question the user answered, labelled by the answer's own text. */
export function profileRows(user: OmbrelithUser | null, localizations: AppLocalizations): ExportRow[] {
  const columns = dataExportTexts(localizations).columns;
  const rows: ExportRow[] = [[columns.question, columns.answer]];
  if (user === null) return rows;
  const japanese = localizations.localeName === "ja";
  for (const question of questions) {
    const answer = question.answer(user, localizations);
    if (answer !== null) rows.push([japanese ? question.ja : question.en, answer]);
  }
  return rows;
}
