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
  [NutrientCategory.caloriesAndMacros, (l: AppLocalizations) => l.more.caloriesMacros],
  [NutrientCategory.carbBreakdown, (l: AppLocalizations) => l.dayEditor.carbsFieldLabel],
  [NutrientCategory.proteinBreakdown, (l: AppLocalizations) => l.dayEditor.proteinFieldLabel],
  [NutrientCategory.fatBreakdown, (l: AppLocalizations) => l.dayEditor.fatFieldLabel],
  [NutrientCategory.vitamins, (l: AppLocalizations) => l.more.vitamins],
  [NutrientCategory.minerals, (l: AppLocalizations) => l.more.minerals],
  [NutrientCategory.other, (l: AppLocalizations) => l.deleteMetricCategory.other],
  [NutrientCategory.calories, (l: AppLocalizations) => l.nutrient.calories],
  [NutrientCategory.macros, (l: AppLocalizations) => l.more.macros],
  [NutrientCategory.pinned, (l: AppLocalizations) => l.more.pinned],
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
      <StyledSection titleText={l10n.more.learn}>
        {/* The assistant's own help exists only on a phone; here the row does nothing. */}
        <StyledCard>{link(l10n.more.whatCanIAskSiri, () => {})}</StyledCard>
      </StyledSection>
      <StyledSection titleText={l10n.more.logWater}>
        <StyledCard>
          {switchRow(SiriPreference.afterLoggingWaterSpeakGoals, l10n.more.speakRemainingGoals)}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={l10n.more.quickAdd}>
        <StyledCard>
          {link(
            l10n.more.alwaysAskFor,
            () => void context.router?.push(routeLocation("siri-always-ask-for")),
          )}
          {switchRow(SiriPreference.whenQuickAddingFoodAskName, l10n.more.askForFoodName)}
          {link(
            l10n.more.energyInput,
            () => void context.router?.push(routeLocation("energy-input-settings")),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={l10n.more.logBeer}>
        <StyledCard>
          {switchRow(SiriPreference.afterLoggingBeerSpeakEstimate, l10n.more.speakEstimatedMacros)}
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
      titleText={l10n.more.alwaysAskFor}
      header={
        <div style={{ display: "flex", flexDirection: "column", gap: 8, ...text.paragraph.md.toCss() }}>
          <span>{l10n.more.alwaysAskForHeader}</span>
          <span>{l10n.more.macrosAlwaysAskedNote}</span>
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
      title: l10n.more.dontAsk,
      subtitle: l10n.more.estimateEnergyUsingMacros,
      selected: energyPrompt.equals(SiriEnergyPrompt.skipThenOfferCalculation),
      prompt: SiriEnergyPrompt.skipThenOfferCalculation,
    },
    {
      title: l10n.more.askButDontWarn,
      subtitle: l10n.more.askButDontWarnHint,
      selected: energyPrompt.equals(SiriEnergyPrompt.neverCorrectDiscrepancies),
      prompt: SiriEnergyPrompt.neverCorrectDiscrepancies,
    },
    {
      title: l10n.more.askAndWarn,
      subtitle: l10n.more.askAndWarnHint,
      selected: warns,
      prompt: SiriEnergyPrompt.withThreshold(warningPrompt.threshold ?? 20),
    },
  ];
  return (
    <StyledCardPage titleText={l10n.more.energyInput}>
      <StyledSection titleText={l10n.more.inputSettings}>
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
        <StyledSection titleText={l10n.more.warningThreshold}>
          <StyledCard>
            {thresholds.map((value) => (
              <StyledSelectableListItem
                key={value}
                titleText={`${value} ${l10n.nutrient.calories}`}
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
