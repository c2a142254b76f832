import { describe, expect, it } from "vitest";
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
  mergeTextDomains,
  registerTextDomain,
} from "./app-localizations";
import type { AppTexts } from "./texts/index";
import { textDomains } from "./texts/index";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const namespaces = [...mergeTextDomains(textDomains)];
const read = (table: AppLocalizations, namespace: string) =>
  (table as unknown as Record<string, Record<string, unknown>>)[namespace];

describe("the tables", () => {
  it("answer every entry of every namespace in both languages with the same shape", () => {
    expect(namespaces.length).toBeGreaterThan(10);
    for (const [namespace, entries] of namespaces) {
      const english = read(en, namespace);
      const japanese = read(ja, namespace);
      expect(Object.keys(english), namespace).toEqual(Object.keys(entries));
      expect(Object.keys(japanese), namespace).toEqual(Object.keys(entries));
      for (const [key, entry] of Object.entries(entries)) {
        const name = `${namespace}.${key}`;
        expect(typeof entry.en, name).toBe(typeof entry.ja);
        if (typeof entry.en === "string") {
          expect(entry.en, name).not.toBe("");
          expect(entry.ja, name).not.toBe("");
        } else {
          const args = ["A", "B", "C"] as never[];
          const enText = (entry.en as (...a: never[]) => string)(...args);
          const jaText = (entry.ja as (...a: never[]) => string)(...args);
          expect(typeof enText, name).toBe("string");
          expect(typeof jaText, name).toBe("string");
          expect(entry.en.length, name).toBe(entry.ja.length);
        }
        expect(english[key], name).toBe(entry.en);
        expect(japanese[key], name).toBe(entry.ja);
      }
    }
  });

  it("give each namespace one object of texts, made once and frozen", () => {
    expect(en.common).toBe(new AppLocalizationsEn().common);
    expect(en.common).not.toBe(ja.common);
    expect(Object.isFrozen(ja.common)).toBe(true);
  });

  it("keep their locale names", () => {
    expect(en.localeName).toBe("en");
    expect(ja.localeName).toBe("ja");
    expect(String(ja)).toBe("AppLocalizations(ja)");
  });

  it.each<[keyof AppTexts["common"], string, string]>([
    ["edit", "Edit", "編集"],
    ["save", "Save", "保存"],
    ["done", "Done", "完了"],
    ["add", "Add", "追加"],
    ["next", "Next", "次へ"],
    ["cancel", "Cancel", "キャンセル"],
    ["delete", "Delete", "削除"],
    ["ok", "OK", "OK"],
    ["gotIt", "Got It", "OK"],
    ["goBack", "Go Back", "戻る"],
    ["none", "None", "なし"],
    ["defaultSetting", "Default", "初期設定"],
    ["defaultOption", "Default", "デフォルト"],
    ["date", "Date", "日時"],
    ["somethingWentWrong", "Something Went Wrong", "エラーが起きました"],
    [
      "somethingWentWrongTryLater",
      "Something went wrong. Please try again later.",
      "エラーが発生しました。再度お試しください。",
    ],
    ["restTimer", "Rest Timer", "休憩タイマー"],
    ["activeProgram", "Active Program", "現在のプログラム"],
    ["yourGym", "Your Gym", "ジム"],
    ["dashboardTab", "Dashboard", "ホーム"],
    ["moreTab", "More", "アプリ設定"],
    ["deleteNutrition", "Delete Nutrition", "データ削除"],
    ["deleteNote", "Delete Note", "メモ削除"],
    ["deleteBodyMetrics", "Delete Body Metrics", "サイズデータ削除"],
    ["unableToOpenSaveFile", "Unable to open/save file.", "ファイルを開く／保存することができません。"],
    ["unableToWriteTemporaryFile", "Unable to write to a temporary file.", "一時ファイルに書き込めません。"],
    ["unableToWriteDataToFile", "Unable to write data to file.", "ファイルに書き込めません。"],
    [
      "logWeightForExpenditureUpdate",
      "Log your weight for your next expenditure update.",
      "カロリー消費量の推定のため体重を記録してください。",
    ],
    [
      "analyzingExpenditure",
      "Ombrelith is actively analyzing your weight and nutrition data to update your expenditure estimate.",
      "カロリー消費量をより正確に推定するため、体重と食事量のデータを分析中です。",
    ],
    ["listSeparator", ", ", "、"],
    ["leftRightShort", "L/R", "右/左"],
  ])("%s reads %j and %j", (name, english, japanese) => {
    expect(en.common[name]).toBe(english);
    expect(ja.common[name]).toBe(japanese);
  });

  it("place the arguments of each language where it wants them", () => {
    const day = "2024/06/09";
    expect(en.common.bodyMetricsDeletionMessage(day)).toBe("Body Metrics for 2024/06/09 will be deleted.");
    expect(ja.common.bodyMetricsDeletionMessage(day)).toBe("2024/06/09の身体のサイズデータを削除します。");
    expect(en.common.dayNoteDeletionMessage(day)).toBe("Note for 2024/06/09 will be deleted.");
    expect(ja.common.dayNoteDeletionMessage(day)).toBe("2024/06/09のメモを削除します。");
    expect(en.common.dayDeletionMessage(day)).toBe(
      "Your food log and nutrition data for 2024/06/09 will be deleted. Would you like to continue?",
    );
    expect(ja.common.dayDeletionMessage(day)).toBe("2024/06/09の食事日記と摂取量データを削除します。");
    expect(en.common.integrationNutritionDeletionMessage("Fitbit", day)).toBe(
      "Nutrition entry from Fitbit for 2024/06/09 will be deleted. If this entry is within the last 15 days and you have an active integration, it may be resynced.",
    );
    expect(ja.common.integrationNutritionDeletionMessage("Health Connect", day)).toBe(
      "2024/06/09の摂取量に関するHealth Connectの同期データを削除します。Health Connectの連携を解除しなければ、直近15日のデータは再同期される可能性があります。",
    );
    expect(en.common.manualNutritionDeletionMessage(day)).toBe(
      "Manual nutrition override for 2024/06/09 will be deleted. If you have any food log entries for this day, their totals will replace the manual entry. You can delete the food log entry next or clear this day from the food log.",
    );
    expect(ja.common.manualNutritionDeletionMessage(day)).toBe(
      "ここで手入力した2024/06/09の摂取量データを削除します。食事日記に記録されたデータがあれば、そこから摂取量を計算します。",
    );
    expect(en.common.expenditureHoldExplanation(5)).toBe(
      "Holding safeguards your expenditure estimate against insufficient data. Updating requires at least 5 days of nutrition data and 1 day of weight data per 7-day period.",
    );
    expect(ja.common.expenditureHoldExplanation(5)).toBe(
      "推定値の計算に十分なデータがないときは「保留」とされます。少なくとも7日間のうち6日分のデータと1日分の体重データが必要です。",
    );
  });

  it.each([
    [0, "0 sets", "セット数：0"],
    [1, "1 set", "セット数：1"],
    [1.0, "1 set", "セット数：1"],
    [2, "2 sets", "セット数：2"],
  ])("count %d of sets reads %j and %j", (count, english, japanese) => {
    expect(en.common.setCount(count)).toBe(english);
    expect(ja.common.setCount(count)).toBe(japanese);
  });

  it("give two Japanese texts for the English Default", () => {
    const tables: AppLocalizations[] = [en, ja];
    expect(tables.map((t) => t.common.defaultSetting)).toEqual(["Default", "初期設定"]);
    expect(tables.map((t) => t.common.defaultOption)).toEqual(["Default", "デフォルト"]);
  });
});

describe("a domain registered after the tables were made", () => {
  it("has its namespaces read by the tables made before and after, beside the earlier ones", () => {
    registerTextDomain({ laterFirst: { title: { en: "First", ja: "一つ目" } } });
    registerTextDomain({
      laterSecond: {
        title: { en: "Second", ja: "二つ目" },
        count: { en: (n: number) => `${n} left`, ja: (n: number) => `残り${n}` },
      },
    });
    for (const table of [en, new AppLocalizationsEn()]) {
      expect([read(table, "laterFirst").title, read(table, "laterSecond").title, table.common.save]).toEqual([
        "First",
        "Second",
        "Save",
      ]);
    }
    for (const table of [ja, new AppLocalizationsJa()]) {
      const count = read(table, "laterSecond").count as (n: number) => string;
      expect([read(table, "laterFirst").title, count(2), table.common.save]).toEqual([
        "一つ目",
        "残り2",
        "保存",
      ]);
    }
    expect(en).toBeInstanceOf(AppLocalizationsEn);
    expect(String(en)).toBe("AppLocalizations(en)");
  });

  it.each([
    ["a namespace of the first screen's", { common: { keep: { en: "Keep", ja: "保存" } } }],
    ["a namespace registered before", { laterFirst: { again: { en: "Again", ja: "もう一度" } } }],
  ])("refuses %s", (_which, domain) => {
    expect(() => registerTextDomain(domain)).toThrow(/namespace ".*" is defined twice/);
    expect(en.common.save).toBe("Save");
    expect(read(ja, "laterFirst").title).toBe("一つ目");
  });
});
