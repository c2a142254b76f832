import { type TextName, textAt } from "../localizations-for";
import { localizationsFor } from "../localizations-for";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  iconData,
  StyledDateSelectionDial,
  StyledIcon,
  StyledModulePage,
  StyledRectButton,
  StyledSegmentedControl,
  StyledSelectionDial,
  StyledSelectionTile,
  useColorLibrary,
} from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useState } from "react";
import { Experience } from "../../../enums/experience";
import { HeightUnit } from "../../../enums/height-unit";
import { Sex } from "../../../enums/sex";
import { WeightUnit } from "../../../enums/weight-unit";
import { BodyCompositionSelector } from "../../coaching-modules/body-composition-selector";
import { recentScaleWeight } from "../../../services/coaching-modules/recent-scale-weight";
import { today as currentDay } from "../../../helpers/date-utils";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { ScaleEntry } from "../../../models/scale/scale-entry";
import { writeScaleEntries } from "../../../models/scale/write-scale-entries";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { onboardingServiceProvider } from "../../../services/core/onboarding-service";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { writeUserFields } from "../../../services/firebase/write-user-fields";
import { healthDataServiceProvider } from "../../../services/integrations/health-data-service";
import { reportFailure } from "../../../services/report-failure";
import { BaseWheelSelector } from "../../base-widgets/base-wheel-selector";
import { bodyFatReferenceImages } from "../../bottom-sheets/body-fat-reference-images";
import { experienceIcons, experienceSubtitle } from "../../sheets/select-lifting-experience-sheet";
import { FilledIcon } from "../../widgets/frames-and-marks";
import type { OnboardingData } from "./onboarding-data";
import {
  centimetreValues,
  inchesToCm,
  inchLabel,
  inchValues,
  initialBirthDate,
  initialHeightCm,
  isAdultBirthDate,
  isPictureSelected,
  kilogramsToPounds,
  poundsToKilograms,
  shownInches,
  storedBirthDate,
  visualBodyFatDay,
  weighInForToday,
} from "./onboarding-values";
import { integrationsModulePage } from "./sync-page";
import "../../../localizations/texts/workout-onboarding-texts";

const logName = "ForgeOnboardingView";
type Pair = TextName;

/** Writes the section's end: the next step, not waited for; then the section closes. */
export function endSection(ref: Pick<Ref, "read">, context: BuildContext, step: number): void {
  writeUserFields(ref, { onboardingForgeStep: step }, logName);
  if (context.mounted) context.page?.close();
}

/** Waits for a user-field write; signed out there is nothing to write. */
async function writeFieldsAndWait(ref: Pick<Ref, "read">, fields: Parameters<typeof writeUserFields>[1]) {
  const repository = ref.read(databaseRepositoryProvider);
  if (repository === null) return;
  await repository.updateUserFields(fields);
}

const cardioSubtitles = new Map<Experience, Pair>([
  [Experience.none, "workoutOnboarding.currentlyNotDoingCardio"],
  [Experience.beginner, "workoutOnboarding.cardioUnderAYear"],
  [Experience.intermediate, "workoutOnboarding.cardioOneToFourYears"],
  [Experience.advanced, "workoutOnboarding.cardioFourYearsOrMore"],
]);

const experienceLevels: readonly Experience[] = [
  Experience.none,
  Experience.beginner,
  Experience.intermediate,
  Experience.advanced,
];

const experienceLeading = (level: Experience) => (
  <FilledIcon icon={experienceIcons.get(level) ?? null} size={30} iconSize={18} />
);

/** The sources of "How did you learn about us?", in display order, with the code kept for each. */
const referralSources: readonly { code: string; label: Pair; icon: number }[] = [
  { code: "YOUTUBE", label: "workoutOnboarding.youtube", icon: 0xe04b },
  { code: "REDDIT", label: "workoutOnboarding.reddit", icon: 0xe0b7 },
  { code: "FRIEND", label: "workoutOnboarding.friend", icon: 0xe7ef },
  { code: "INSTAGRAM", label: "workoutOnboarding.instagram", icon: 0xe412 },
  { code: "GOOGLEPLAY", label: "workoutOnboarding.googlePlay", icon: 0xe859 },
  { code: "SEARCH", label: "workoutOnboarding.search", icon: 0xe8b6 },
  { code: "COACH", label: "workoutOnboarding.coach", icon: 0xeb43 },
  { code: "OTHER", label: "deleteMetricCategory.other", icon: 0xe5d3 },
];

/** What the basics section keeps while it is open. */
interface BasicsState {
  birthDate: DateTime;
  heightUnit: HeightUnit;
  heightCm: number;
  /** The sex the height was set for: another sex starts again from its default. */
  heightSex: Sex | null;
  weightUnit: WeightUnit;
  weightKg: number;
  referral: string | null;
}

/** The sex option's glyph: the female or the male symbol of the outlined symbol font. */
function sexSymbol(sex: Sex): number {
  return sex === Sex.female ? 0xe590 : 0xe58e;
}

function initialBasics(data: OnboardingData, referral: string): BasicsState {
  const codes = referralSources.map((source) => source.code);
  return {
    birthDate: initialBirthDate(data.user.dob),
    heightUnit: data.user.heightUnits,
    heightCm: initialHeightCm(data.user),
    heightSex: data.user.sex,
    weightUnit: data.user.weightUnits,
    weightKg: recentScaleWeight(data.scaleEntries) ?? 83,
    referral: codes.includes(referral) ? referral : null,
  };
}

function HeightBody({
  unit,
  heightCm,
  sexKey,
  onUnit,
  onHeight,
}: {
  unit: HeightUnit;
  heightCm: number;
  sexKey: string;
  onUnit: (unit: HeightUnit) => void;
  onHeight: (cm: number) => void;
}): ReactNode {
  const localizations = useLocalizations();
  const feet = unit === HeightUnit.feetAndInches;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 24 }}>
      {StyledSegmentedControl.md.control(
        onUnit,
        (option: HeightUnit) => option.label(localizations),
        [HeightUnit.feetAndInches, HeightUnit.centimeters],
        unit,
      )}
      {feet ? (
        <StyledSelectionDial<number>
          key={`inches:${sexKey}`}
          label="inches"
          values={inchValues}
          initialValue={shownInches(heightCm)}
          labelBuilder={inchLabel}
          onChanged={(inches) => onHeight(inchesToCm(inches))}
        />
      ) : (
        <StyledSelectionDial<number>
          key={`cm:${sexKey}`}
          label="cm"
          values={centimetreValues}
          initialValue={Math.round(heightCm)}
          labelBuilder={(n) => `${n} cm`}
          onChanged={onHeight}
        />
      )}
    </div>
  );
}

function WeightBody({
  unit,
  weightKg,
  onUnit,
  onWeight,
}: {
  unit: WeightUnit;
  weightKg: number;
  onUnit: (unit: WeightUnit) => void;
  onWeight: (kg: number) => void;
}): ReactNode {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const japanese = localizations.localeName.startsWith("ja");
  const pounds = unit === WeightUnit.pounds;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 24, width: "100%" }}>
      {StyledSegmentedControl.md.control(
        onUnit,
        (option: WeightUnit) => option.longName(localizations),
        [WeightUnit.pounds, WeightUnit.kilogram],
        unit,
      )}
      <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center", width: "100%" }}>
        {pounds ? (
          <BaseWheelSelector
            key="poundSelector"
            startingValue={kilogramsToPounds(weightKg)}
            minimumValue={60}
            maximumValue={1000}
            unitLabel={localizationsFor(japanese).workoutOnboarding.poundsUnit}
            indicatorColor={library.content}
            onChanged={(value) => onWeight(poundsToKilograms(value))}
          />
        ) : (
          <BaseWheelSelector
            key="kiloSelector"
            startingValue={weightKg}
            minimumValue={27}
            maximumValue={453}
            unitLabel="kg"
            indicatorColor={library.content}
            onChanged={onWeight}
          />
        )}
      </div>
    </div>
  );
}

function BodyFatBody({ user, bodyFat }: { user: OmbrelithUser; bodyFat: number | null }): ReactNode {
  const ref = useProviderRef();
  const pictures = bodyFatReferenceImages(user.sex);
  const choose = (index: number) => {
    const repository = ref.read(databaseRepositoryProvider);
    const picture = pictures[index];
    if (repository === null || picture === undefined) return;
    repository.writeBodyEntries(user, visualBodyFatDay(picture, currentDay()));
  };
  return (
    <div
      data-testid="onboarding-body-fat"
      style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 12, width: "100%" }}
    >
      {pictures.map((picture, index) => (
        <div key={picture.assetPath} style={{ aspectRatio: "120 / 131" }}>
          <BodyCompositionSelector
            data={picture.picture}
            selected={isPictureSelected(picture, bodyFat)}
            onTap={() => choose(index)}
          />
        </div>
      ))}
    </div>
  );
}

function SourceBody({
  chosen,
  onChoose,
  japanese,
}: {
  chosen: string | null;
  onChoose: (code: string) => void;
  japanese: boolean;
}): ReactNode {
  const l = localizationsFor(japanese);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {referralSources.map((source) => (
        <StyledSelectionTile
          key={source.code}
          labelText={textAt(l, source.label)}
          leading={<StyledIcon icon={iconData(source.icon)} />}
          selected={chosen === source.code}
          onPressed={() => onChoose(source.code)}
        />
      ))}
    </div>
  );
}

function experiencePage(
  ref: Pick<Ref, "read">,
  level: Experience | null,
  key: "experience" | "cardio",
  japanese: boolean,
  localizations: ReturnType<typeof useLocalizations>,
): StyledModulePage {
  const l = localizationsFor(japanese);
  const t = (name: Pair) => textAt(l, name);
  return StyledModulePage.selection<Experience>({
    titleText:
      key === "experience"
        ? l.workoutOnboarding.liftingExperienceQuestion
        : l.workoutOnboarding.cardioExperienceQuestion,
    options: experienceLevels,
    selectedOption: level,
    labelMapper: (option) => option.label(localizations),
    subtitleTextMapper: (option) =>
      key === "experience" ? experienceSubtitle(option, localizations) : t(cardioSubtitles.get(option)!),
    leadingMapper: experienceLeading,
    onSelect: (option) => writeUserFields(ref, { [key]: option.code }, logName),
    canGoNextBuilder: () => level !== null,
  });
}

/** The nine pages of the basics section; called while the section draws, so its hooks keep their order. */
export function useBasicsPages(context: BuildContext, data: OnboardingData | null): StyledModulePage[] {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const onboarding = useWatch(onboardingServiceProvider);
  const [state, setState] = useState<BasicsState | null>(() =>
    data === null ? null : initialBasics(data, onboarding.referralSource),
  );
  useEffect(() => {
    if (data !== null && state === null) setState(initialBasics(data, onboarding.referralSource));
  }, [data, state, onboarding]);
  if (data === null || state === null) return [new StyledModulePage(() => [])];
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const update = (change: Partial<BasicsState>) => setState((s) => (s === null ? s : { ...s, ...change }));
  const user = data.user;
  const heightCm = state.heightSex === user.sex ? state.heightCm : initialHeightCm(user);

  const saveWeight = async () => {
    const entry = weighInForToday(state.weightKg, data.scaleEntries, currentDay(), (f) => new ScaleEntry(f));
    const service = await ref.read(healthDataServiceProvider.future);
    writeScaleEntries(service, [entry]).catch(reportFailure(ref, "Saving the weigh-in failed", logName));
    writeUserFields(ref, { weightUnits: state.weightUnit.code }, logName);
  };

  return [
    integrationsModulePage(data.integrations, japanese),
    StyledModulePage.selection<Sex>({
      titleText: l.workoutOnboarding.whatIsYourSex,
      options: [Sex.female, Sex.male],
      selectedOption: user.sex,
      labelMapper: (option) => option.label(localizations),
      leadingMapper: (option) => <StyledIcon icon={iconData(sexSymbol(option))} />,
      onSelect: (option) => writeUserFields(ref, { sex: option.code }, logName),
      canGoNextBuilder: () => user.sex !== null,
    }),
    new StyledModulePage(
      () => [
        <div key="dial" style={{ display: "flex", justifyContent: "center" }}>
          <StyledDateSelectionDial
            initialDate={state.birthDate}
            onChanged={(date) => {
              if (date !== null) update({ birthDate: date });
            }}
          />
        </div>,
      ],
      {
        titleText: l.workoutOnboarding.whenWereYouBorn,
        buttons: StyledModulePage.nextButtons({
          canGoNext: isAdultBirthDate(state.birthDate),
          onGoNext: () => writeFieldsAndWait(ref, { dob: storedBirthDate(state.birthDate) }),
        }),
      },
    ),
    new StyledModulePage(
      () => [
        <HeightBody
          key="height"
          unit={state.heightUnit}
          heightCm={heightCm}
          sexKey={user.sex?.code ?? ""}
          onUnit={(heightUnit) => update({ heightUnit })}
          onHeight={(cm) => update({ heightCm: cm, heightSex: user.sex })}
        />,
      ],
      {
        titleText: l.workoutOnboarding.whatIsYourHeight,
        buttons: StyledModulePage.nextButtons({
          onGoNext: () => writeFieldsAndWait(ref, { height: heightCm, heightUnits: state.heightUnit.code }),
        }),
      },
    ),
    new StyledModulePage(
      () => [
        <WeightBody
          key="weight"
          unit={state.weightUnit}
          weightKg={state.weightKg}
          onUnit={(weightUnit) => update({ weightUnit })}
          onWeight={(weightKg) => update({ weightKg })}
        />,
      ],
      {
        titleText: l.workoutOnboarding.whatIsYourWeight,
        forceFillHeight: true,
        buttons: StyledModulePage.nextButtons({ onGoNext: saveWeight }),
      },
    ),
    new StyledModulePage(
      () => [<BodyFatBody key="pictures" user={user} bodyFat={data.latestVisualBodyFat} />],
      {
        titleText: l.workoutOnboarding.whatIsYourBodyFatLevel,
        subtitleText: l.workoutOnboarding.bodyFatSubtitle,
        buttons: StyledModulePage.nextButtons({ canGoNext: data.latestVisualBodyFat !== null }),
      },
    ),
    experiencePage(ref, user.experience, "experience", japanese, localizations),
    experiencePage(ref, user.cardio, "cardio", japanese, localizations),
    new StyledModulePage(
      () => [
        <SourceBody
          key="sources"
          japanese={japanese}
          chosen={state.referral}
          onChoose={(code) => {
            ref.read(onboardingServiceProvider).referralSource = code;
            update({ referral: code });
            const active = document.activeElement;
            if (active instanceof HTMLElement) active.blur();
          }}
        />,
      ],
      {
        titleText: l.workoutOnboarding.referralQuestion,
        buttons: StyledModulePage.customButtons((ctx) => [
          state.referral === null
            ? StyledRectButton.withEmphasis(Emphasis.medium)({
                key: "skip",
                labelText: l.workoutOnboarding.skip,
                onPressed: () => endSection(ref, ctx, 1),
              })
            : StyledRectButton.withEmphasis(Emphasis.high)({
                key: "next",
                labelText: l.common.next,
                onPressed: () => endSection(ref, ctx, 1),
              }),
        ]),
      },
    ),
  ];
}
