import type { DashboardConfig } from "@ombrelith/ombrelith/config/dashboard-config";
import { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { DashboardFocus, DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { dashboardServiceProvider } from "@ombrelith/ombrelith/services/dashboard/dashboard-service-provider";
import { HabitsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-section";
import {
  type MuscleGroupMuscleGroupsDashboardDataTile,
  MuscleGroupsDashboardDataTile,
} from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-section";
import { NutrientViewMode } from "@ombrelith/ombrelith/models/dashboard/nutrient-view-mode";
import {
  type NutrientNutritionDashboardDataTile,
  NutritionDashboardDataTile,
} from "@ombrelith/ombrelith/models/dashboard/nutrition-dashboard-data-tile";
import { NutritionDashboardSection } from "@ombrelith/ombrelith/models/dashboard/nutrition-dashboard-section";
import { MicroGoalType } from "@ombrelith/ombrelith/enums/micro-goal-type";
import { Nutrient } from "@ombrelith/ombrelith/enums/nutrient";
import { MicroGoalDefinition } from "@ombrelith/ombrelith/models/nutrition/micro-goal-definition";
import { MicroGoalEntry } from "@ombrelith/ombrelith/models/nutrition/micro-goal-entry";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { UnimplementedError } from "@ombrelith/ombrelith/shared/unimplemented-error";
import { activeProgramProvider } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import { microGoalEntryStreamProvider } from "@ombrelith/ombrelith/services-stream/nutrition-streams";
import { userProvider } from "@ombrelith/ombrelith/services-stream/user-controller";
import { ProviderContainer, streamProvider } from "@ombrelith/providers";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { Observable, of, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  type CustomizeDashboardViewModel,
  customizeDashboardViewModelProvider,
} from "./customize-dashboard-view-model";
import { DashboardConfigurationService } from "./dashboard-service";
import "@ombrelith/ombrelith/localizations/texts/dashboard-texts";

const chest = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, MuscleGroupViewMode.sets);
const lats = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.lats, MuscleGroupViewMode.sets);
const fiber = NutritionDashboardDataTile.nutrient(Nutrient.fiber, NutrientViewMode.percent);
const iron = NutritionDashboardDataTile.nutrient(Nutrient.iron, NutrientViewMode.remaining);
const stored = new DashboardConfiguration({
  focuses: [new DashboardFocus(DashboardFocusType.weeklyWorkouts, true)],
  sections: [
    new HabitsDashboardSection([HabitsDashboardDataTile.workout()]),
    new MuscleGroupsDashboardSection([chest, lats]),
    new NutritionDashboardSection([NutritionDashboardDataTile.macros(), fiber, iron]),
  ],
});

/** The kit's service over a layout kept in memory, as a build would keep it in its documents. */
function memoryConfig(initial: DashboardConfiguration | null) {
  const store = { layout: initial, saves: [] as DashboardConfiguration[] };
  const config: DashboardConfig = {
    storedConfiguration: () => store.layout,
    listenToStoredConfiguration: () => ({ close() {} }) as never,
    saveConfiguration: async (_ref, layout) => {
      store.saves.push(layout);
      store.layout = layout;
    },
    focusDefinitions: [],
    sectionDefinitions: [],
    defaultFocusTypes: [],
    defaultSections: () => [],
  };
  return { store, config };
}

/**
 * A layout kept as the build keeps it: in a document stream that nothing else holds, which answers a
 * moment after it is subscribed and then with every change, saves included.
 */
function documentConfig(initial: DashboardConfiguration | null) {
  const { store, config: memory } = memoryConfig(initial);
  const changes = new Subject<DashboardConfiguration | null>();
  const document = streamProvider<DashboardConfiguration | null>(
    () =>
      new Observable((subscriber) => {
        const first = setTimeout(() => subscriber.next(store.layout), 5);
        const later = changes.subscribe(subscriber);
        return () => {
          clearTimeout(first);
          later.unsubscribe();
        };
      }),
    { name: "layoutDocument" },
  );
  const change = (layout: DashboardConfiguration | null) => {
    store.layout = layout;
    changes.next(layout);
  };
  const config: DashboardConfig = {
    ...memory,
    storedConfiguration: (ref) => {
      const current = ref.read(document);
      return current.hasValue ? current.requireValue : null;
    },
    listenToStoredConfiguration: (ref, onChange) => ref.listen(document, () => onChange()),
    saveConfiguration: async (_ref, layout) => {
      store.saves.push(layout);
      change(layout);
    },
  };
  return { store, config, change };
}

function goals(entries: [Nutrient, MicroGoalDefinition | null][] | null) {
  const map = new ValueMap<DateTime, MicroGoalEntry>(null, { key: (day) => day.microsecondsSinceEpoch });
  if (entries !== null) {
    map.set(DateTime.local(2026, 1, 1), new MicroGoalEntry(null, []));
    map.set(DateTime.local(2026, 3, 1), new MicroGoalEntry(null, entries));
  }
  return map;
}

async function opened(
  goalEntries: [Nutrient, MicroGoalDefinition | null][] | null = null,
  layout: DashboardConfiguration | null = stored,
  { store, config } = memoryConfig(layout),
) {
  const container = new ProviderContainer({
    overrides: [
      userProvider.overrideWith(async () => OmbrelithUser.fromJson({ id: "u" })),
      activeProgramProvider({ forceLoad: false }).overrideWith(async () => null),
      microGoalEntryStreamProvider.overrideWith(() => of(goals(goalEntries))),
      dashboardServiceProvider.overrideWith((ref) => new DashboardConfigurationService(ref, config)),
    ],
  });
  const model = container.read(customizeDashboardViewModelProvider);
  container.listen(customizeDashboardViewModelProvider, () => {});
  await model.initialization;
  const notified = vi.fn();
  model.addListener(notified);
  return { model, store, notified };
}

const withTarget = (target: number | null, goalType = MicroGoalType.custom) =>
  new MicroGoalDefinition({ goalType, target });

describe("CustomizeDashboardViewModel", () => {
  it("edits a copy of the stored layout and saves only on save", async () => {
    const { model, store } = await opened();
    expect(model.dashboardConfiguration.equals(stored)).toBe(true);
    expect(model.hasUnsavedChanges).toBe(false);
    model.moveSection(2, 0);
    expect(model.hasUnsavedChanges).toBe(true);
    model.moveSection(0, 2);
    expect(model.hasUnsavedChanges).toBe(false);
    model.setFocusEnabled(0, false);
    expect(store.saves).toEqual([]);
    await model.save();
    expect(store.saves).toHaveLength(1);
    expect(store.layout?.enabledFocuses).toEqual([]);
    expect(model.hasUnsavedChanges).toBe(false);
  });

  describe("over a document stream", () => {
    const habitsOnly = new DashboardConfiguration({
      focuses: [new DashboardFocus(DashboardFocusType.recentRecords, false)],
      sections: [new HabitsDashboardSection([HabitsDashboardDataTile.weighIn()])],
    });
    const shows = (model: CustomizeDashboardViewModel, layout: DashboardConfiguration) =>
      vi.waitFor(() => expect(model.dashboardConfiguration.equals(layout)).toBe(true));

    it("shows the stored layout that arrives after the screen opened, and follows it until edited", async () => {
      const source = documentConfig(stored);
      const { model, store } = await opened(null, stored, source);
      await shows(model, stored);
      expect(model.hasUnsavedChanges).toBe(false);

      // A change reaches the screen as it is told.
      source.change(habitsOnly);
      expect(model.dashboardConfiguration.equals(habitsOnly)).toBe(true);
      expect(model.hasUnsavedChanges).toBe(false);

      model.setFocusEnabled(0, true);
      source.change(stored);
      expect(model.dashboardConfiguration.focuses[0]?.enabled).toBe(true);
      expect(model.hasUnsavedChanges).toBe(true);
      expect(store.saves).toEqual([]);
    });

    it("saves the edit made to the stored layout, and takes it as the stored one", async () => {
      const source = documentConfig(stored);
      const { model, store } = await opened(null, stored, source);
      await shows(model, stored);
      model.setFocusEnabled(0, false);
      await model.save();
      expect(store.saves.map((layout) => layout.enabledFocuses)).toEqual([[]]);
      expect(store.saves[0]?.sections).toEqual(stored.sections);
      expect(model.hasUnsavedChanges).toBe(false);
    });
  });

  it("sets one muscle-group tile's mode, keeping the rest, and notifies", async () => {
    const { model, notified } = await opened();
    model.setMuscleGroupViewMode(
      1,
      lats as MuscleGroupMuscleGroupsDashboardDataTile,
      MuscleGroupViewMode.volume,
      1,
    );
    expect(model.dashboardConfiguration.sections[1]?.tiles).toEqual([
      chest,
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.lats, MuscleGroupViewMode.volume),
    ]);
    expect(model.dashboardConfiguration.sections[0]).toBe(stored.sections[0]);
    expect(model.dashboardConfiguration.focuses).toEqual(stored.focuses);
    expect(notified).toHaveBeenCalledOnce();
  });

  it("sets one nutrient tile's mode", async () => {
    const { model } = await opened();
    model.setNutrientViewMode(1, fiber as NutrientNutritionDashboardDataTile, NutrientViewMode.consumed, 2);
    expect(model.dashboardConfiguration.sections[2]?.tiles[1]).toEqual(
      NutritionDashboardDataTile.nutrient(Nutrient.fiber, NutrientViewMode.consumed),
    );
  });

  it.each<[string, (model: CustomizeDashboardViewModel) => void]>([
    [
      "a muscle-group mode on the habits section",
      (model) => model.setMuscleGroupViewMode(0, chest, MuscleGroupViewMode.volume, 0),
    ],
    [
      "a nutrient mode on the muscle-groups section",
      (model) =>
        model.setNutrientViewMode(
          0,
          fiber as NutrientNutritionDashboardDataTile,
          NutrientViewMode.consumed,
          1,
        ),
    ],
  ])("refuses %s as unimplemented and changes nothing", async (_, set) => {
    const { model, notified } = await opened();
    const before = model.dashboardConfiguration;
    expect(() => set(model)).toThrow(UnimplementedError);
    expect(model.dashboardConfiguration).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each<[string, [Nutrient, MicroGoalDefinition | null][] | null, boolean]>([
    ["no goal entry", null, false],
    [
      "goals with targets for both",
      [
        [Nutrient.fiber, withTarget(30)],
        [Nutrient.iron, withTarget(8)],
      ],
      false,
    ],
    ["a nutrient without a goal", [[Nutrient.fiber, withTarget(30)]], true],
    [
      "a target of 0",
      [
        [Nutrient.fiber, withTarget(30)],
        [Nutrient.iron, withTarget(0)],
      ],
      true,
    ],
    [
      "a goal without a target value",
      [
        [Nutrient.fiber, withTarget(null)],
        [Nutrient.iron, withTarget(8)],
      ],
      true,
    ],
  ])("needs a nutrient display fix with %s: %s", async (_, entries, expected) => {
    const { model } = await opened(entries);
    expect(model.needsNutrientDisplayFix).toBe(expected);
  });

  it("switches exactly the nutrients without a target to consumed", async () => {
    const { model } = await opened([
      [Nutrient.fiber, withTarget(30)],
      [Nutrient.iron, withTarget(5, MicroGoalType.none)],
    ]);
    expect(model.hasTarget(Nutrient.fiber)).toBe(true);
    expect(model.hasTarget(Nutrient.iron)).toBe(false);
    model.switchNutrientsWithoutTargetToConsumed();
    expect(model.dashboardConfiguration.sections[2]?.tiles).toEqual([
      NutritionDashboardDataTile.macros(),
      fiber,
      NutritionDashboardDataTile.nutrient(Nutrient.iron, NutrientViewMode.consumed),
    ]);
  });
});
