import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  iconData,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledSection,
  StyledSelectableListItem,
  StyledSwitchListItem,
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
import { routeLocation } from "../../../shared/route-names";
import "../../../localizations/texts/more-texts";

const logName = "SiriSettings";
const chevron = iconData(0xe5cc);
const logFailure = (what: string) => (error: unknown) =>
  logWarning(`${what} failed`, { name: logName, error });

const categoryTitles: ReadonlyMap<NutrientCategory, (l: AppLocalizations) => string> = new Map([
  [NutrientCategory.caloriesAndMacros, (l: AppLocalizations) => l.moreCaloriesMacros],
  [NutrientCategory.carbBreakdown, (l: AppLocalizations) => l.carbsFieldLabel],
  [NutrientCategory.proteinBreakdown, (l: AppLocalizations) => l.proteinFieldLabel],
  [NutrientCategory.fatBreakdown, (l: AppLocalizations) => l.fatFieldLabel],
  [NutrientCategory.vitamins, (l: AppLocalizations) => l.moreVitamins],
  [NutrientCategory.minerals, (l: AppLocalizations) => l.moreMinerals],
  [NutrientCategory.other, (l: AppLocalizations) => l.deleteMetricCategoryOther],
  [NutrientCategory.calories, (l: AppLocalizations) => l.nutrientCalories],
  [NutrientCategory.macros, (l: AppLocalizations) => l.moreMacros],
  [NutrientCategory.pinned, (l: AppLocalizations) => l.morePinned],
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
  const l10n = useLocalizations();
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
      <StyledSection titleText={l10n.moreLearn}>
        {/* The assistant's own help exists only on a phone; here the row does nothing. */}
        <StyledCard>{link(l10n.moreWhatCanIAskSiri, () => {})}</StyledCard>
      </StyledSection>
      <StyledSection titleText={l10n.moreLogWater}>
        <StyledCard>
          {switchRow(SiriPreference.afterLoggingWaterSpeakGoals, l10n.moreSpeakRemainingGoals)}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={l10n.moreQuickAdd}>
        <StyledCard>
          {link(l10n.moreAlwaysAskFor, () => void context.router?.push(routeLocation("siri-always-ask-for")))}
          {switchRow(SiriPreference.whenQuickAddingFoodAskName, l10n.moreAskForFoodName)}
          {link(
            l10n.moreEnergyInput,
            () => void context.router?.push(routeLocation("energy-input-settings")),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={l10n.moreLogBeer}>
        <StyledCard>
          {switchRow(SiriPreference.afterLoggingBeerSpeakEstimate, l10n.moreSpeakEstimatedMacros)}
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}

/** The nutrients the voice assistant always asks for when quick-adding. */
export function SiriAlwaysAskForView(): ReactNode {
  const ref = useProviderRef();
  const l10n = useLocalizations();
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
      titleText={l10n.moreAlwaysAskFor}
      header={
        <div style={{ display: "flex", flexDirection: "column", gap: 8, ...text.paragraph.md.toCss() }}>
          <span>{l10n.moreSelectNutrientsSiriShouldAsk}</span>
          <span>{l10n.moreSiriAlwaysAsksForTotal}</span>
        </div>
      }
    >
      {[...categories].map(([category, nutrients]) => (
        <StyledSection key={category.name} titleText={categoryTitles.get(category)?.(l10n) ?? ""}>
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
  const l10n = useLocalizations();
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
      title: l10n.moreDonTAsk,
      subtitle: l10n.moreEstimateEnergyUsingMacros,
      selected: energyPrompt.equals(SiriEnergyPrompt.skipThenOfferCalculation),
      prompt: SiriEnergyPrompt.skipThenOfferCalculation,
    },
    {
      title: l10n.moreAskButDonTWarn,
      subtitle: l10n.moreYouWillNotReceiveA,
      selected: energyPrompt.equals(SiriEnergyPrompt.neverCorrectDiscrepancies),
      prompt: SiriEnergyPrompt.neverCorrectDiscrepancies,
    },
    {
      title: l10n.moreAskAndWarn,
      subtitle: l10n.moreReceiveAWarningWhenEnergy,
      selected: warns,
      prompt: SiriEnergyPrompt.withThreshold(warningPrompt.threshold ?? 20),
    },
  ];
  return (
    <StyledCardPage titleText={l10n.moreEnergyInput}>
      <StyledSection titleText={l10n.moreInputSettings}>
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
        <StyledSection titleText={l10n.moreWarningThreshold}>
          <StyledCard>
            {thresholds.map((value) => (
              <StyledSelectableListItem
                key={value}
                titleText={`${value} ${l10n.nutrientCalories}`}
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
