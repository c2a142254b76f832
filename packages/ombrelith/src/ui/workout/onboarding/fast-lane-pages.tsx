import { localizationsFor } from "../localizations-for";
import { useProviderRef } from "@ombrelith/providers";
import { type BuildContext, Emphasis, StyledModulePage, StyledRectButton } from "@ombrelith/style";
import type { ReactNode } from "react";
import { BodyMetric } from "../../../enums/body-metric";
import { BottomSheetType } from "../../../enums/bottom-sheet-type";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { Weight } from "../../../models/units/weight";
import { reportFailure } from "../../../services/report-failure";
import {
  AccountRow,
  BirthdayRow,
  CardioExperienceRow,
  HeightRow,
  LiftingExperienceRow,
  SexRow,
} from "../../auth/account-edit-list-items";
import { openEditingSheet } from "../../editing-experiences/editing-sheet-openers";
import { endSection } from "./basics-pages";
import type { OnboardingData } from "./onboarding-data";
import { latestScaleWeight } from "./onboarding-values";
import { integrationsModulePage } from "./sync-page";
import "../../../localizations/texts/workout-onboarding-texts";

const logName = "ForgeOnboardingView";

/** The visual body fat as a decimal with "%", or "%" alone without one (15 reads "15.0%"). */
export function visualBodyFatText(value: number | null): string {
  if (value === null) return "%";
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}%`;
}

function ReviewRows({ data }: { readonly data: OnboardingData }): ReactNode {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const user = data.user;
  const weight = latestScaleWeight(data.scaleEntries);
  const edit = localizations.common.edit;
  const open =
    (type: BottomSheetType, bodyMetric: BodyMetric | null = null) =>
    () => {
      openEditingSheet(ref, type, { user, bodyMetric }).catch(
        reportFailure(ref, "Opening an editor from the onboarding failed", logName),
      );
    };
  return (
    <div data-testid="onboarding-review">
      <BirthdayRow user={user} />
      <SexRow user={user} />
      <HeightRow user={user} />
      <AccountRow
        testId="review-weight"
        titleText={localizations.entryEditor.weightFieldLabel}
        valueText={weight === null ? "" : user.weightUnits.valueWithUnit(localizations, new Weight(weight))}
        actionText={edit}
        onAction={open(BottomSheetType.weightEditingSheet)}
      />
      <AccountRow
        testId="review-body-fat"
        titleText={localizations.bodyMetric.visualBodyFat}
        valueText={visualBodyFatText(data.latestVisualBodyFat)}
        actionText={edit}
        onAction={open(BottomSheetType.bodyMetricsValueEditingSheet, BodyMetric.visualBodyFat)}
      />
      <CardioExperienceRow user={user} />
      <LiftingExperienceRow user={user} />
    </div>
  );
}

/** The fast lane: a review of the basics, then the sync page, whose Next ends the section. */
export function fastLanePages(
  context: BuildContext,
  data: OnboardingData | null,
  ref: Parameters<typeof endSection>[0],
  subtitleText: string,
): StyledModulePage[] {
  if (data === null) return [new StyledModulePage(() => [])];
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  return [
    new StyledModulePage(() => [<ReviewRows key="rows" data={data} />], {
      titleText: l.workoutOnboarding.doesThisStillLookCorrect,
      subtitleText,
      bodyPadding: undefined,
    }),
    integrationsModulePage(
      data.integrations,
      japanese,
      StyledModulePage.customButtons((ctx) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "next",
          labelText: l.common.next,
          onPressed: () => endSection(ref, ctx, 1),
        }),
      ]),
    ),
  ];
}
