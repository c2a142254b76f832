// @vitest-environment happy-dom
import { ComponentSize } from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { Weight } from "../../../models/units/weight";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { BarPlateArrangement } from "../../../models/workout/gym/bar-plate-arrangement";
import { EquipmentWeight } from "../../../models/workout/gym/equipment-weight";
import { MeasuredWeight } from "../../../models/workout/measured-weight";
import { WorkoutBlockGroupType } from "../../../models/workout/plan/workout-block-group-type";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { BarPlatePreview, hasMixedUnits, plateHeight, plateSummaryText } from "./bar-plate-preview";
import { BlockThumbnail, blockThumbnailText, showDurationSheet } from "./block-pieces";
import { CycleTargetPreview, cycleTargetSetText } from "./cycle-target-preview";
import { equipmentPicturePath, EquipmentThumbnail, NoteTile } from "./equipment-pieces";
import { exerciseInitials, ExerciseThumbnail } from "./exercise-thumbnail";
import { exercisePictureUrlsProvider } from "./exercise-thumbnails";
import { RirBadge, RirBar, RirBarDialog, type RirChoice, rirAfterTap, rirHue, rirText } from "./rir-scale";
import { setTypeOptions } from "./set-type-dialog";
import { DistanceUnit } from "../../../enums/distance-unit";

afterEach(cleanup);

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const { exercises } = shippedDatabases();
const catalogue = exercises.defaultExercises;

function find(test: (exercise: Exercise) => boolean, what: string): Exercise {
  const found = catalogue.find(test);
  if (found === undefined) throw new Error(`The catalogue has no ${what}.`);
  return found;
}

describe("RIR scale", () => {
  it.each([
    [0, "0", "red"],
    [1, "1", "red"],
    [3, "3", "yellow"],
    [5, "5", "green"],
    [6, "6+", "blue"],
    [7, "7+", "blue"],
  ])("badge %i reads %s in %s", (value, text, hue) => {
    expect(rirText(value)).toBe(text);
    expect(rirHue(value)).toBe(hue);
  });

  it("a second tap on the chosen value clears it", async () => {
    const picks: (number | null)[] = [];
    await renderComponent(<RirBar value={3} onSelected={(v) => picks.push(v)} />);
    fireEvent.click(screen.getByRole("button", { name: "RIR 3" }));
    fireEvent.click(screen.getByRole("button", { name: "RIR 6+" }));
    expect(picks).toEqual([null, 6]);
    expect(rirAfterTap(null, 2)).toBe(2);
  });

  it("the help panel's bar only displays", async () => {
    await renderComponent(<RirBar />);
    fireEvent.click(screen.getByRole("button", { name: "RIR 2" }));
    expect(document.querySelector('[data-rir-badge="2"]')).not.toBeNull();
  });

  it("the target sheet reports a choice, a clear, or nothing when dismissed", async () => {
    const view = await renderComponent(<p>host</p>);
    let answer: Promise<RirChoice | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = RirBarDialog.show(view.context(), null);
    });
    expect(await screen.findByText("RIR Targets")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Delete" })).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "RIR 4" })));
    await expect(answer).resolves.toEqual({ value: 4 });

    await act(async () => {
      answer = RirBarDialog.show(view.context(), 2);
    });
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Delete" })));
    await expect(answer).resolves.toEqual({ value: null });
  });

  it("draws a badge for its value", async () => {
    await renderComponent(<RirBadge value={6} />);
    expect(screen.getByText("6+")).toBeInTheDocument();
  });
});

describe("set types offered", () => {
  const named = (types: ExerciseSetType[]) => types.map((t) => t.name);
  it("a core lift with reps and weight has no drop sets", () => {
    const core = find(
      (e) => e.category?.name === "core" && e.hasRepsMetric && e.hasWeightMetric,
      "weighted core lift",
    );
    expect(named(setTypeOptions(core))).toEqual(["standard", "warmUp", "myo", "failure"]);
  });
  it("an upper-body isolation lift has all five, four without warm-ups", () => {
    const curl = find(
      (e) => e.category?.name === "upperIsolation" && e.hasRepsMetric && e.hasWeightMetric,
      "curl",
    );
    expect(named(setTypeOptions(curl))).toEqual(["standard", "warmUp", "drop", "myo", "failure"]);
    expect(named(setTypeOptions(curl, false))).toEqual(["standard", "drop", "myo", "failure"]);
  });
  it("a timed exercise offers standard only from the editor", () => {
    const timed = {
      metricTypes: [ExerciseMetric.duration.metricType],
      category: null,
    } as unknown as Exercise;
    expect(named(setTypeOptions(timed, false))).toEqual(["standard"]);
  });
});

describe("block pieces", () => {
  it("the third block, a superset, reads S over 3", async () => {
    expect(blockThumbnailText(WorkoutBlockGroupType.superset.label(en), 2)).toBe("S\n3");
    await renderComponent(<BlockThumbnail groupType={WorkoutBlockGroupType.circuit} blockIndex={0} />);
    expect(screen.getByTestId("block-thumbnail").textContent).toBe("C\n1");
  });

  it("the duration sheet saves the initial duration untouched and returns nothing when dismissed", async () => {
    const view = await renderComponent(<p>host</p>);
    let answer: Promise<Duration | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showDurationSheet(view.context(), Duration.seconds(90), "Rest Timer");
    });
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Save" })));
    expect((await answer)?.inSeconds).toBe(90);
    await act(async () => {
      answer = showDurationSheet(view.context(), Duration.seconds(90), "Rest Timer");
    });
    await screen.findByRole("button", { name: "Save" });
    await act(async () => view.router.pop());
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("cycle target texts", () => {
  const reps = { id: "r", metricTypes: [ExerciseMetric.reps.metricType] } as unknown as Exercise;
  const set = (setType: ExerciseSetType, log: ConstructorParameters<typeof ExerciseTargetLog>[0]) =>
    new ExerciseTargetSet({ setType, log: new ExerciseTargetLog(log) });
  it.each([
    [ExerciseSetType.standard, { minFullReps: 8, maxFullReps: 12 }, "8-12 reps"],
    [ExerciseSetType.standard, { minFullReps: 10, maxFullReps: 10 }, "10 reps"],
    [ExerciseSetType.failure, { minFullReps: 8 }, "8+ reps"],
    [ExerciseSetType.standard, { minFullReps: 8 }, "8 reps"],
    [ExerciseSetType.standard, { maxFullReps: 12 }, "1-12 reps"],
  ])("a %s set planned %j reads %s", (type, log, text) => {
    expect(cycleTargetSetText(set(type, log), reps, DistanceUnit.metric, en)).toBe(text);
  });

  it("a duration with reps reads without the word reps; distance in the exercise's unit", () => {
    const timed = {
      id: "t",
      metricTypes: [ExerciseMetric.duration.metricType, ExerciseMetric.reps.metricType],
    } as unknown as Exercise;
    expect(
      cycleTargetSetText(
        set(ExerciseSetType.standard, { durationSeconds: 45.4, minFullReps: 10 }),
        timed,
        DistanceUnit.metric,
        en,
      ),
    ).toBe("0:45 x 10");
    expect(
      cycleTargetSetText(
        set(ExerciseSetType.standard, { durationSeconds: 45.4, minFullReps: 10 }),
        timed,
        DistanceUnit.metric,
        ja,
      ),
    ).toBe("0:45 × 10");
  });

  it("shows the type label of an empty set, Skip, and No target set", async () => {
    const exercise = catalogue[0];
    const user = OmbrelithUser.fromJson({});
    const profile = new WorkoutProfile();
    const empty = new CycleTarget({
      target: new ExerciseTarget({ sets: [set(ExerciseSetType.standard, { rir: 2 })] }),
    });
    const view = await renderComponent(
      <>
        <CycleTargetPreview cycleTarget={empty} exercise={exercise} workoutProfile={profile} user={user} />
        <CycleTargetPreview
          cycleTarget={empty.copyWith({ isSkipped: true })}
          exercise={exercise}
          workoutProfile={profile}
          user={user}
        />
        <CycleTargetPreview cycleTarget={null} exercise={exercise} workoutProfile={profile} user={user} />
      </>,
    );
    expect(screen.getByText("Standard Set")).toBeInTheDocument();
    expect(screen.getByText("Skip")).toBeInTheDocument();
    expect(screen.getByText("No target set")).toBeInTheDocument();
    expect(view.container.querySelector('[data-rir-badge="2"]')).not.toBeNull();
  });
});

describe("plate summary", () => {
  const kg = WeightUnit.kilogram;
  const plate = (kilograms: number, unit = kg) =>
    new EquipmentWeight({ weight: new Weight(kilograms), weightUnit: unit });
  const arrangement = (target: number, plates: EquipmentWeight[], isLoadableBar = true, base = 20) =>
    new BarPlateArrangement({
      baseWeight: MeasuredWeight.of(new Weight(base), kg),
      isLoadableBar,
      offsetWeight: MeasuredWeight.of(Weight.zero, kg),
      plates,
      bumperPlates: [],
      isPerSide: true,
      targetWeight: MeasuredWeight.of(new Weight(target), kg),
    });

  it.each([
    [arrangement(60, [plate(20)]), false, "20 kg on both sides + 20 kg bar weight = 60 kg"],
    [arrangement(60.01, [plate(20)]), false, "20 kg on both sides + 20 kg bar weight = 60.01 kg"],
    [arrangement(65, [plate(20)]), false, "20 kg on both sides + 20 kg bar weight = 65 kg - missing 5 kg"],
    [arrangement(55, [plate(20)]), false, "20 kg on both sides + 20 kg bar weight = 55 kg + extra 5 kg"],
    [arrangement(15, []), false, "0 kg on both sides + 20 kg bar weight = 15 kg + extra 5 kg"],
    [
      arrangement(100, [plate(20)], false, 60),
      false,
      "20 kg on both sides = 40 kg (60 kg base weight is excluded)",
    ],
    [arrangement(60, [plate(20)]), true, "20 kg on both sides + 20 kg bar weight = 30 kg/side"],
  ])("%#: %s", (plates, perSide, text) => {
    expect(plateSummaryText(plates, perSide, kg, en)).toBe(text);
  });

  it("in Japanese", () => {
    expect(plateSummaryText(arrangement(65, [plate(20)]), false, kg, ja)).toBe(
      "両側20 kg + バーベル20 kg重量 = 65 kg - 5 kg不足",
    );
  });

  it("plate labels are bare numbers in one unit and carry units once a plate is in another", async () => {
    const { unmount } = await renderComponent(
      <BarPlatePreview
        arrangement={arrangement(60, [plate(20)])}
        isPerSide={false}
        weightUnit={kg}
        allowMixedUnits={false}
      />,
    );
    expect(screen.getByText("1 x 20")).toBeInTheDocument();
    expect(screen.getByTestId("bar-plate-summary").textContent).toBe(
      "20 kg on both sides + 20 kg bar weight = 60 kg",
    );
    unmount();
    await renderComponent(
      <BarPlatePreview
        arrangement={arrangement(62.27, [plate(20), plate(1.134, WeightUnit.pounds)])}
        isPerSide={false}
        weightUnit={kg}
        allowMixedUnits={false}
      />,
    );
    expect(screen.getByText("1 x 20 kg")).toBeInTheDocument();
  });

  it("heights and mixed units", () => {
    expect([plateHeight(plate(25)), plateHeight(plate(0))]).toEqual([48, 12]);
    expect(hasMixedUnits(arrangement(60, [plate(20)]), kg)).toBe(false);
    expect(hasMixedUnits(arrangement(60, [plate(20), plate(10, WeightUnit.pounds)]), kg)).toBe(true);
  });
});

describe("exercise thumbnail", () => {
  it.each([
    ["Barbell Bench Press", "B\nB"],
    ["Squat", "S"],
    ["  ", "N\nA"],
  ])("%s gives %j", (name, initials) => {
    expect(exerciseInitials(name, "N\nA")).toBe(initials);
  });

  it("shows N A for an unknown id and the picture of a catalogue exercise that has one", async () => {
    const exercise = catalogue[0];
    const key = `assets/exercises/${exercise.id}_a.webp`;
    const view = await renderComponent(
      <>
        <ExerciseThumbnail exerciseId="ffffffffffffffffffffffffffffffff" size={ComponentSizeSm} />
        <ExerciseThumbnail exerciseId={exercise.id} size={ComponentSizeSm} />
      </>,
      {
        overrides: [
          ...catalogueOverrides(),
          exercisePictureUrlsProvider.overrideWithValue(new Map([[key, "data:image/webp;base64,AA"]])),
        ],
      },
    );
    expect(screen.getAllByTestId("exercise-thumbnail-initials")[0].textContent).toBe("N\nA");
    expect(await screen.findByTestId("exercise-thumbnail-picture")).toHaveAttribute(
      "src",
      "data:image/webp;base64,AA",
    );
    view.unmount();
    await renderComponent(<ExerciseThumbnail exerciseId={null} size={ComponentSizeSm} />, {
      localeName: "ja",
      overrides: catalogueOverrides(),
    });
    expect(screen.getByTestId("exercise-thumbnail-initials").textContent).toBe("該当なし");
  });
});

describe("equipment pieces", () => {
  it("an id without a picture shows the grey square at the size; one id borrows another's", async () => {
    await renderComponent(<EquipmentThumbnail equipmentId="0000" size={48} />);
    const square = screen.getByTestId("equipment-thumbnail-placeholder");
    expect(square.style.width).toBe("48px");
    expect(equipmentPicturePath("19e5c6f170d880ec8238f837c5284019")).toBe(
      "assets/equipment/19e5c6f170d880409921fedcd08c091b.png",
    );
    expect(equipmentPicturePath("../secret")).toBeNull();
  });

  it("a session note has no pin; an exercise note has one", async () => {
    const view = await renderComponent(
      <>
        <NoteTile noteType="session" text="felt good" />
        <NoteTile noteType="exercise" text="grip wide" />
      </>,
    );
    expect(screen.getByText("Session Note")).toBeInTheDocument();
    const session = view.container.querySelector('[data-note-type="session"]');
    const exercise = view.container.querySelector('[data-note-type="exercise"]');
    expect(session?.querySelectorAll("[data-icon], svg, span[aria-hidden]").length ?? 0).toBeLessThan(
      exercise?.querySelectorAll("[data-icon], svg, span[aria-hidden]").length ?? 0,
    );
  });
});

const ComponentSizeSm = ComponentSize.sm;
