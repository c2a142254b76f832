import type { AppLocalizations } from "../../localizations/app-localizations";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  EdgeInsets,
  Emphasis,
  showStyledBottomSheet,
  showStyledSelectionSheet,
  StyledDatePickerSheet,
  StyledListItem,
  StyledPillButton,
  StyledRectButton,
  StyledSelectionDial,
  StyledSheet,
  useBuildContext,
} from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { useRef } from "react";
import { Experience } from "../../enums/experience";
import { HeightUnit } from "../../enums/height-unit";
import { Sex } from "../../enums/sex";
import { useLocalizations } from "../../localizations/localizations-scope";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { dateTimeServiceProvider } from "../../helpers/date-time-service";
import { showLiftingExperienceSheet } from "../sheets/select-lifting-experience-sheet";
import { writeUserFields } from "../../services/firebase/write-user-fields";
import { FilledIcon } from "../widgets/frames-and-marks";
import { birthdayKey, birthdayOf, feetAndInchesLabel, heightDial, heightText } from "./account-values";
import "../../localizations/texts/auth-texts";

/** One row of the account page: a title, the current value and a pill at its end. */
export function AccountRow({
  titleText,
  valueText,
  actionText,
  onAction,
  testId,
}: {
  readonly titleText: string;
  readonly valueText: string;
  readonly actionText: string;
  readonly onAction: (() => unknown) | null;
  readonly testId: string;
}) {
  return (
    <div data-testid={testId}>
      <StyledListItem
        titleText={titleText}
        subtitleText={valueText}
        trailing={StyledPillButton.grey.md(onAction, { labelText: actionText })}
      />
    </div>
  );
}

function useEditLabel(): string {
  return useLocalizations().common.edit;
}

export function BirthdayRow({ user }: { readonly user: OmbrelithUser }) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l10n = useLocalizations();
  const dates = useWatch(dateTimeServiceProvider);
  const stored = birthdayOf(user.dob);
  const title = l10n.auth.birthday;
  const edit = async () => {
    const picked = await showStyledBottomSheet<DateTime>(
      context,
      <StyledDatePickerSheet titleText={title} initialDate={stored ?? undefined} />,
    );
    if (picked === undefined) return;
    const key = birthdayKey(picked);
    if (stored !== null && key === birthdayKey(stored)) return;
    writeUserFields(ref, { dob: key });
  };
  return (
    <AccountRow
      testId="account-birthday"
      titleText={title}
      valueText={stored ? dates.formatShortDate(stored) : l10n.auth.noBirthday}
      actionText={useEditLabel()}
      onAction={edit}
    />
  );
}

export function SexRow({ user }: { readonly user: OmbrelithUser }) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l10n = useLocalizations();
  const localizations = useLocalizations();
  const sex = user.sex ?? Sex.female;
  const title = l10n.auth.sex;
  const edit = async () => {
    const chosen = await showStyledSelectionSheet<Sex>(context, {
      titleText: title,
      options: [Sex.female, Sex.male],
      selectedOption: sex,
      labelOf: (value) => value.label(localizations),
    });
    if (chosen !== undefined) writeUserFields(ref, { sex: chosen.code });
  };
  return (
    <AccountRow
      testId="account-sex"
      titleText={title}
      valueText={sex.label(localizations)}
      actionText={useEditLabel()}
      onAction={edit}
    />
  );
}

/** A wheel of heights whose Save always closes with the value on the wheel, the starting one too. */
function HeightDialSheet({
  titleText,
  options,
  initialValue,
  labelBuilder,
}: {
  readonly titleText: string;
  readonly options: readonly number[];
  readonly initialValue: number;
  readonly labelBuilder: (value: number) => string;
}) {
  const context = useBuildContext();
  const l10n = useLocalizations();
  const selected = useRef(initialValue);
  return (
    <StyledSheet
      titleText={titleText}
      showDivider
      safe
      shrinkWrap
      padding={EdgeInsets.only({ left: 16, top: 16, right: 16 })}
      child={
        <StyledSelectionDial
          values={options}
          initialValue={initialValue}
          labelBuilder={labelBuilder}
          onChanged={(value) => {
            selected.current = value;
          }}
        />
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: l10n.common.save,
          onPressed: () => context.page?.close(selected.current),
        }),
      ]}
    />
  );
}

export function HeightRow({ user }: { readonly user: OmbrelithUser }) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l10n = useLocalizations();
  const title = l10n.auth.height;
  const unit = user.heightUnits;
  const edit = async () => {
    const dial = heightDial(user.height, unit);
    const label = unit === HeightUnit.feetAndInches ? feetAndInchesLabel : (cm: number) => `${cm} cm`;
    const chosen = await showStyledBottomSheet<number>(
      context,
      <HeightDialSheet
        titleText={title}
        options={dial.options}
        initialValue={dial.start}
        labelBuilder={label}
      />,
    );
    if (chosen !== undefined) writeUserFields(ref, { height: dial.toCentimeters(chosen) });
  };
  return (
    <AccountRow
      testId="account-height"
      titleText={title}
      valueText={heightText(user.height, unit)}
      actionText={useEditLabel()}
      onAction={edit}
    />
  );
}

const experienceIcons = new Map<Experience, number | null>([
  [Experience.none, null],
  [Experience.beginner, 0xebdf],
  [Experience.intermediate, 0xebe3],
  [Experience.advanced, 0xe202],
]);

function cardioSubtitle(level: Experience, l10n: AppLocalizations): string {
  switch (level) {
    case Experience.beginner:
      return l10n.auth.doingCardioUpToAYear;
    case Experience.intermediate:
      return l10n.auth.doingCardioOneToFourYears;
    case Experience.advanced:
      return l10n.auth.doingCardioFourYearsOrMore;
    default:
      return l10n.auth.currentlyNotDoingCardio;
  }
}

function showCardioExperienceSheet(
  context: BuildContext,
  current: Experience,
  labelOf: (level: Experience) => string,
  l10n: AppLocalizations,
): Promise<Experience | undefined> {
  return showStyledSelectionSheet<Experience>(context, {
    titleText: l10n.auth.cardioExperience,
    options: [Experience.none, Experience.beginner, Experience.intermediate, Experience.advanced],
    selectedOption: current,
    labelOf,
    subtitleTextMapper: (level) => cardioSubtitle(level, l10n),
    leadingMapper: (level) => (
      <span style={{ width: 64, display: "flex", justifyContent: "center" }}>
        <FilledIcon icon={experienceIcons.get(level) ?? null} size={30} iconSize={18} />
      </span>
    ),
  });
}

export function CardioExperienceRow({ user }: { readonly user: OmbrelithUser }) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l10n = useLocalizations();
  const localizations = useLocalizations();
  const level = user.cardio ?? Experience.none;
  const edit = async () => {
    const chosen = await showCardioExperienceSheet(context, level, (l) => l.label(localizations), l10n);
    if (chosen !== undefined) writeUserFields(ref, { cardio: chosen.code });
  };
  return (
    <AccountRow
      testId="account-cardio"
      titleText={l10n.auth.cardioExperience}
      valueText={level.label(localizations)}
      actionText={useEditLabel()}
      onAction={edit}
    />
  );
}

export function LiftingExperienceRow({ user }: { readonly user: OmbrelithUser }) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l10n = useLocalizations();
  const localizations = useLocalizations();
  const level = user.experience ?? Experience.none;
  const edit = async () => {
    const chosen = await showLiftingExperienceSheet(context, level, localizations);
    if (chosen !== undefined) writeUserFields(ref, { experience: chosen.code });
  };
  return (
    <AccountRow
      testId="account-lifting"
      titleText={l10n.auth.liftingExperience}
      valueText={level.label(localizations)}
      actionText={useEditLabel()}
      onAction={edit}
    />
  );
}
