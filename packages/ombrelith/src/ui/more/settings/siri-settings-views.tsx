import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  iconData,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledSection,
  StyledSelectableListItem,
  StyledSwitchListItem,
  useBilingual,
  useBuildContext,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import { Nutrient } from "../../../enums/nutrient";
import { NutrientCategory } from "../../../enums/nutrient-category";
import { SiriPreference } from "../../../enums/siri-preference";
import { logWarning } from "../../../extensions/logging-levels";
import { nutrientDisplayName } from "../../../localizations/display-names";
import { nutrientsByCategory } from "../../../models/nutrition/nutrient-orders";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import {
  activeQuickAddNutrientsPreferencesProvider,
  activeSiriPreferencesProvider,
  siriEnergyPromptPreferencesProvider,
} from "../../../services/core/preference-notifiers";
import { SiriEnergyPrompt } from "../../../services/core/preference-values/siri-energy-prompt";
import { routeLocation } from "../../routes/route-names";

const logName = "SiriSettings";
const chevron = iconData(0xe5cc);
const logFailure = (what: string) => (error: unknown) =>
  logWarning(`${what} failed`, { name: logName, error });

const categoryTitles: ReadonlyMap<NutrientCategory, readonly [string, string]> = new Map([
  [NutrientCategory.caloriesAndMacros, ["Calories & Macros", "カロリーと三大栄養素"]],
  [NutrientCategory.carbBreakdown, ["Carbs", "炭水化物"]],
  [NutrientCategory.proteinBreakdown, ["Protein", "たんぱく質"]],
  [NutrientCategory.fatBreakdown, ["Fat", "脂質"]],
  [NutrientCategory.vitamins, ["Vitamins", "ビタミン"]],
  [NutrientCategory.minerals, ["Minerals", "ミネラル"]],
  [NutrientCategory.other, ["Other", "その他"]],
  [NutrientCategory.calories, ["Calories", "カロリー"]],
  [NutrientCategory.macros, ["Macros", "三大栄養素"]],
  [NutrientCategory.pinned, ["Pinned", "Pinned"]],
]);

const sectionOrder = [
  NutrientCategory.carbBreakdown,
  NutrientCategory.fatBreakdown,
  NutrientCategory.proteinBreakdown,
  NutrientCategory.vitamins,
  NutrientCategory.minerals,
  NutrientCategory.other,
];

/** The nutrients the assistant may ask for: every group but calories and macros, net carbs left out. */
export function siriAlwaysAskForCategories(): Map<NutrientCategory, Nutrient[]> {
  const groups = nutrientsByCategory();
  return new Map(
    sectionOrder.map((category) => [
      category,
      (groups.get(category) ?? []).filter((nutrient) => nutrient !== Nutrient.netCarbs),
    ]),
  );
}

/** How the voice assistant logs water, quick adds and beer. */
export function SiriSettingsView(): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const active = useWatch(activeSiriPreferencesProvider);
  if (!active.hasValue) return <div style={{ width: 0, height: 0 }} />;
  const on = active.requireValue;
  const toggle = (preference: SiriPreference) =>
    void ref
      .read(activeSiriPreferencesProvider.notifier)
      .toggle(preference)
      .catch(logFailure(`Switching ${preference.name}`));
  const switchRow = (preference: SiriPreference, title: string) => (
    <StyledSwitchListItem titleText={title} value={on.has(preference)} onChanged={() => toggle(preference)} />
  );
  const link = (title: string, onTap: () => void) => (
    <StyledListItem titleText={title} trailingIcon={chevron} onPressed={onTap} />
  );
  return (
    <StyledCardPage titleText="Siri">
      <StyledSection titleText={bilingual("Learn", "概要")}>
        {/* The assistant's own help exists only on a phone; here the row does nothing. */}
        <StyledCard>{link(bilingual("What Can I Ask Siri?", "Siriでできること"), () => {})}</StyledCard>
      </StyledSection>
      <StyledSection titleText={bilingual("Log Water", "水分を記録")}>
        <StyledCard>
          {switchRow(
            SiriPreference.afterLoggingWaterSpeakGoals,
            bilingual("Speak Remaining Goals", "未摂取の量を知らせる"),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={bilingual("Quick Add", "栄養素優先で入力")}>
        <StyledCard>
          {link(
            bilingual("Always Ask For", "必ず入力する項目を設定"),
            () => void context.router?.push(routeLocation("siri-always-ask-for")),
          )}
          {switchRow(
            SiriPreference.whenQuickAddingFoodAskName,
            bilingual("Ask For Food Name", "食品の名前を入力する"),
          )}
          {link(
            bilingual("Energy Input", "カロリー消費量の入力"),
            () => void context.router?.push(routeLocation("energy-input-settings")),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={bilingual("Log Beer", "ビールを記録")}>
        <StyledCard>
          {switchRow(
            SiriPreference.afterLoggingBeerSpeakEstimate,
            bilingual("Speak Estimated Macros", "推定PFCを知らせる"),
          )}
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}

/** The nutrients the voice assistant always asks for when quick-adding. */
export function SiriAlwaysAskForView(): ReactNode {
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const text = useTextStyleBuilder();
  const localizations = useWatch(appLocalizationsProvider);
  const [categories] = useState(siriAlwaysAskForCategories);
  const chosen = useWatch(activeQuickAddNutrientsPreferencesProvider);
  if (!chosen.hasValue) return <div style={{ width: 0, height: 0 }} />;
  const on = chosen.requireValue;
  const toggle = (nutrient: Nutrient) =>
    void ref
      .read(activeQuickAddNutrientsPreferencesProvider.notifier)
      .toggle(nutrient)
      .catch(logFailure(`Switching ${nutrient.name}`));
  return (
    <StyledCardPage
      titleText={bilingual("Always Ask For", "必ず入力する項目を設定")}
      header={
        <div style={{ display: "flex", flexDirection: "column", gap: 8, ...text.paragraph.md.toCss() }}>
          <span>
            {bilingual(
              "Select nutrients Siri should ask for when you say “Ombrelith quick add” or “Ombrelith log by nutrient”.",
              "「オンブレリス、一食追加」もしくは「オンブレリス、栄養素で入力」とSiriに指示した場合に、Siriから尋ねる項目を設定します。",
            )}
          </span>
          <span>
            {bilingual(
              "Siri always asks for total carbs, protein, and fat.",
              "SiriはPFCの摂取量を必ず尋ねるよう設定されています。",
            )}
          </span>
        </div>
      }
    >
      {[...categories].map(([category, nutrients]) => (
        <StyledSection
          key={category.name}
          titleText={bilingual(...(categoryTitles.get(category) ?? ["", ""]))}
        >
          <StyledCard>
            {nutrients.map((nutrient) => (
              <StyledSwitchListItem
                key={nutrient.name}
                titleText={nutrientDisplayName(nutrient, localizations)}
                value={on.has(nutrient)}
                onChanged={() => toggle(nutrient)}
              />
            ))}
          </StyledCard>
        </StyledSection>
      ))}
    </StyledCardPage>
  );
}

const thresholds = [20, 50, 100];

/** How the voice assistant treats an energy value that differs from the macros. */
export function EnergyInputSettingsView(): ReactNode {
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const prompts = useWatch(siriEnergyPromptPreferencesProvider);
  if (!prompts.hasValue) return <div style={{ width: 0, height: 0 }} />;
  const { energyPrompt, warningPrompt } = prompts.requireValue;
  const set = (prompt: SiriEnergyPrompt) =>
    void ref
      .read(siriEnergyPromptPreferencesProvider.notifier)
      .set(prompt)
      .catch(logFailure("Saving the energy prompt"));
  const warns = energyPrompt.threshold !== null;
  const compared = warns ? energyPrompt : warningPrompt;
  const modes: readonly { title: string; subtitle: string; selected: boolean; prompt: SiriEnergyPrompt }[] = [
    {
      title: bilingual("Don't Ask", "入力なし"),
      subtitle: bilingual("Estimate energy using macros", "PFCからカロリー摂取量を推定します。"),
      selected: energyPrompt.equals(SiriEnergyPrompt.skipThenOfferCalculation),
      prompt: SiriEnergyPrompt.skipThenOfferCalculation,
    },
    {
      title: bilingual("Ask but Don't Warn", "入力あり＋通知なし"),
      subtitle: bilingual(
        "You will not receive a warning when energy input differs from macros estimate",
        "カロリーを入力し、PFCから計算した値と誤差があっても通知しない。",
      ),
      selected: energyPrompt.equals(SiriEnergyPrompt.neverCorrectDiscrepancies),
      prompt: SiriEnergyPrompt.neverCorrectDiscrepancies,
    },
    {
      title: bilingual("Ask and Warn", "入力あり＋通知あり"),
      subtitle: bilingual(
        "Receive a warning when energy input differs from the macros estimate by more than the warning threshold",
        "カロリーを入力し、PFCから計算した値との誤差が基準値を超えると通知する。",
      ),
      selected: warns,
      prompt: SiriEnergyPrompt.withThreshold(warningPrompt.threshold ?? 20),
    },
  ];
  return (
    <StyledCardPage titleText={bilingual("Energy Input", "カロリー消費量の入力")}>
      <StyledSection titleText={bilingual("Input Settings", "入力スタイル設定")}>
        <StyledCard>
          {modes.map((mode) => (
            <StyledSelectableListItem
              key={mode.title}
              titleText={mode.title}
              subtitleText={mode.subtitle}
              selected={mode.selected}
              onSelected={() => set(mode.prompt)}
            />
          ))}
        </StyledCard>
      </StyledSection>
      <div data-threshold-section={warns ? "enabled" : "disabled"} style={{ opacity: warns ? 1 : 0.5 }}>
        <StyledSection titleText={bilingual("Warning Threshold", "通知を行う誤差基準値")}>
          <StyledCard>
            {thresholds.map((value) => (
              <StyledSelectableListItem
                key={value}
                titleText={`${value} ${bilingual("Calories", "カロリー")}`}
                selected={compared.equals(SiriEnergyPrompt.withThreshold(value))}
                enabled={warns}
                onSelected={warns ? () => set(SiriEnergyPrompt.withThreshold(value)) : null}
              />
            ))}
          </StyledCard>
        </StyledSection>
      </div>
    </StyledCardPage>
  );
}
