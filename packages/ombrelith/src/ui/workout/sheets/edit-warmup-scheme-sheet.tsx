import {
  type BuildContext,
  iconData,
  showStyledBottomSheet,
  StyledBadge,
  StyledCircleButton,
  StyledDoubleTextField,
  StyledIntTextField,
  StyledSheet,
  StyledSwipeable,
  useBuildContext,
  useIsJapanese,
  useTextStyleBuilder,
  deleteSwipeAction,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import type { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import { saveToAllButtons } from "./edit-rest-timer-sheet";
import { schemeSetLabel, withStepAdded, withStepChanged, withStepRemoved } from "./warm-up-texts";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-sheet-texts";
import "../../../localizations/texts/workout-widget-texts";

/** What the scheme sheet closes with: the edited scheme and whether it goes to every category. */
export interface EditWarmupSchemeResult {
  readonly saveToAll: boolean;
  readonly scheme: WarmUpScheme;
}

export interface EditWarmupSchemeSheetProps {
  readonly initialScheme: WarmUpScheme;
  readonly titleText: string;
  readonly canSaveToAll?: boolean;
  readonly confirmButtonText?: string;
  readonly subtitleText?: string;
  readonly trailingBuilder?: (context: BuildContext) => ReactNode;
}

/** Edits a copy of a warm-up scheme; only its buttons hand the copy back, dismissing discards it. */
function EditWarmupSchemeSheet({
  initialScheme,
  titleText,
  canSaveToAll = false,
  confirmButtonText,
  subtitleText,
  trailingBuilder,
}: EditWarmupSchemeSheetProps) {
  const l = useStyleLocalizations();
  const japanese = useIsJapanese();
  const context = useBuildContext();
  const text = useTextStyleBuilder();
  const [scheme, setScheme] = useState(initialScheme);
  const steps = scheme.setsOrDefault;
  const close = (saveToAll: boolean) =>
    context.page?.close({ saveToAll, scheme } satisfies EditWarmupSchemeResult);
  return (
    <StyledSheet
      titleText={titleText}
      subtitleText={subtitleText}
      trailing={trailingBuilder?.(context)}
      buttonsBuilder={() => saveToAllButtons(canSaveToAll, confirmButtonText, l, close)}
    >
      <div data-testid="warm-up-scheme-sheet">
        {steps.map((step, i) => (
          <StyledSwipeable
            // biome-ignore lint/suspicious/noArrayIndexKey: a step is keyed by its place and the step count
            key={`${i}-${steps.length}`}
            endActions={[
              deleteSwipeAction(l.workoutSheet.removeStep, () => setScheme(withStepRemoved(scheme, i))),
            ]}
          >
            <div style={{ height: 52, display: "flex", alignItems: "center" }} data-testid="scheme-step">
              <div style={{ width: 10 }} />
              {StyledBadge.grey.badge({ labelText: l.widgetSetLetter.warmUp })}
              <div style={{ width: 10 }} />
              <span style={{ flex: 1, textAlign: "center", ...text.paragraph.md.toCss() }}>
                {schemeSetLabel(step.percent, i, japanese)}
              </span>
              <div style={{ width: 12 }} />
              <SchemeStepFields scheme={scheme} index={i} onChanged={setScheme} />
              <div style={{ width: 12 }} />
            </div>
          </StyledSwipeable>
        ))}
        <div style={{ height: 52, display: "flex", alignItems: "center", padding: "0 10px" }}>
          {StyledCircleButton.medium.sm({
            icon: iconData(0xe145),
            label: l.workoutSheet.addStep,
            onPressed: () => setScheme(withStepAdded(scheme)),
          })}
        </div>
      </div>
    </StyledSheet>
  );
}

/** A scheme step's percent and reps fields, 12 apart, each 68 wide. */
export function SchemeStepFields({
  scheme,
  index,
  enabled,
  onChanged,
}: {
  readonly scheme: WarmUpScheme;
  readonly index: number;
  readonly enabled?: boolean;
  readonly onChanged: (scheme: WarmUpScheme) => void;
}): ReactNode {
  const l = useStyleLocalizations();
  const step = scheme.setsOrDefault[index];
  return (
    <>
      <div style={{ width: 68, height: 36 }}>
        <StyledDoubleTextField
          value={step.percent === 0 ? null : step.percent}
          unitText="%"
          maxIntegerDigits={3}
          decimalPlaces={1}
          maxValue={100}
          textAlign="end"
          dense
          enabled={enabled}
          ariaLabel={l.workoutSheet.percentOfStep(index + 1)}
          onChanged={(percent) => onChanged(withStepChanged(scheme, index, { percent: percent ?? null }))}
        />
      </div>
      <div style={{ width: 12 }} />
      <div style={{ width: 68, height: 36 }}>
        <StyledIntTextField
          value={step.reps}
          enabled={enabled}
          ariaLabel={l.workoutSheet.repsOfStep(index + 1)}
          onChanged={(reps) => onChanged(withStepChanged(scheme, index, { reps: reps ?? null }))}
        />
      </div>
    </>
  );
}

/** Shows the scheme sheet; completes with the choice of its buttons, or nothing when dismissed. */
export async function showEditWarmupSchemeSheet(
  context: BuildContext,
  initialScheme: WarmUpScheme,
  titleText: string,
  options: Omit<EditWarmupSchemeSheetProps, "initialScheme" | "titleText"> = {},
): Promise<EditWarmupSchemeResult | null> {
  const result = await showStyledBottomSheet<EditWarmupSchemeResult>(
    context,
    <EditWarmupSchemeSheet initialScheme={initialScheme} titleText={titleText} {...options} />,
  );
  return result ?? null;
}
