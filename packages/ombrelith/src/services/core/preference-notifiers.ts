import { AsyncData, AsyncNotifier, asyncNotifierProvider, type Ref } from "@ombrelith/providers";
import type { Nutrient } from "../../enums/nutrient";
import { SiriPreference } from "../../enums/siri-preference";
import { SiriEnergyPrompt } from "./preference-values/siri-energy-prompt";
import { sharedPreferencesServiceProvider } from "./shared-preferences-service";

/** The set with `value` removed when present, else added. */
function toggleMembership<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
}

/** The nutrients the voice assistant asks for when quick-adding food. */
class ActiveQuickAddNutrientsPreferences extends AsyncNotifier<ReadonlySet<Nutrient>> {
  build(ref: Ref): Promise<ReadonlySet<Nutrient>> {
    return ref.read(sharedPreferencesServiceProvider).quickAddNutrients();
  }

  /** Stores the toggled set, then shows it. */
  async toggle(nutrient: Nutrient): Promise<ReadonlySet<Nutrient>> {
    const next = toggleMembership(await this.future, nutrient);
    await this.ref.read(sharedPreferencesServiceProvider).setQuickAddNutrients(next);
    this.state = new AsyncData<ReadonlySet<Nutrient>>(next);
    return next;
  }
}

export const activeQuickAddNutrientsPreferencesProvider = asyncNotifierProvider(
  () => new ActiveQuickAddNutrientsPreferences(),
  { name: "activeQuickAddNutrientsPreferencesProvider" },
);

/** The voice-assistant preferences that are on. */
class ActiveSiriPreferences extends AsyncNotifier<ReadonlySet<SiriPreference>> {
  async build(ref: Ref): Promise<ReadonlySet<SiriPreference>> {
    const preferences = ref.read(sharedPreferencesServiceProvider);
    const active = new Set<SiriPreference>();
    for (const preference of SiriPreference.values) {
      if (await preferences.siriPreference(preference)) active.add(preference);
    }
    return active;
  }

  async toggle(preference: SiriPreference): Promise<ReadonlySet<SiriPreference>> {
    const next = toggleMembership(await this.future, preference);
    await this.ref.read(sharedPreferencesServiceProvider).setSiriPreference(preference, next.has(preference));
    this.state = new AsyncData<ReadonlySet<SiriPreference>>(next);
    return next;
  }
}

export const activeSiriPreferencesProvider = asyncNotifierProvider(() => new ActiveSiriPreferences(), {
  name: "activeSiriPreferencesProvider",
});

/** The energy prompt and the warning prompt (always a threshold prompt). */
interface SiriEnergyPrompts {
  readonly energyPrompt: SiriEnergyPrompt;
  readonly warningPrompt: SiriEnergyPrompt;
}

const defaultWarningPrompt = SiriEnergyPrompt.withThreshold(20);

class SiriEnergyPromptPreferences extends AsyncNotifier<SiriEnergyPrompts> {
  async build(ref: Ref): Promise<SiriEnergyPrompts> {
    const preferences = ref.read(sharedPreferencesServiceProvider);
    return {
      energyPrompt: await preferences.energyPrompt(),
      warningPrompt: (await preferences.warningThreshold()) ?? defaultWarningPrompt,
    };
  }

  /** A prompt with a threshold becomes the warning prompt too; one without keeps the previous warning. */
  async set(prompt: SiriEnergyPrompt): Promise<SiriEnergyPrompts> {
    const previous = await this.future;
    const preferences = this.ref.read(sharedPreferencesServiceProvider);
    await preferences.setEnergyPrompt(prompt);
    if (prompt.threshold !== null) await preferences.setWarningThreshold(prompt.threshold);
    const next: SiriEnergyPrompts = {
      energyPrompt: prompt,
      warningPrompt: prompt.threshold !== null ? prompt : previous.warningPrompt,
    };
    this.state = new AsyncData(next);
    return next;
  }
}

export const siriEnergyPromptPreferencesProvider = asyncNotifierProvider(
  () => new SiriEnergyPromptPreferences(),
  { name: "siriEnergyPromptPreferencesProvider" },
);
