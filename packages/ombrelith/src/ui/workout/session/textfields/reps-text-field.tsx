import { useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  CustomKeyboardButton,
  type CustomKeyboardConfig,
  FocusNode,
  StyledSegmentedControl,
  StyledSegmentedTextField,
  StyledSegmentedTextFieldViewType,
  TextStyledSegmentedControlOption,
  useColorLibrary,
  useTextStyleBuilder,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { useEffect, useMemo, useRef, useState } from "react";
import { fieldNoticeProvider } from "./field-notices";
import { useLatest } from "./field-keys";
import { numberTextDiffers, parseRepsText, repsFieldText, repsInputFormatters } from "./field-formats";
import { RirBar } from "../../widgets/rir-scale";
import { useIsFirstBuild } from "./use-is-first-build";
import { localizationsFor } from "../../widgets/localizations-for";
import { useStyleLocalizations } from "../../widgets/localizations-for";
import "../../../../localizations/texts/workout-session-texts";

const { onlyLeft, splitLeft, splitRight } = StyledSegmentedTextFieldViewType;

export type PartialSetType = "full" | "partial";

/** The box's layout: both parts while partial reps are edited or exist, else one. */
function repsViewType(mode: PartialSetType, partialReps: number | null): StyledSegmentedTextFieldViewType {
  if (mode === "partial") return splitRight;
  return partialReps === null ? onlyLeft : splitLeft;
}

/** "Now editing full reps" and its Japanese form. */
function repsModeNotice(mode: PartialSetType, japanese: boolean): string {
  return localizationsFor(japanese).workoutSession.repsModeNotice(mode);
}

export const REPS_NOTICE_DELAY_MS = 300;

export interface RepsTextFieldProps {
  readonly fullReps: number | null;
  readonly partialReps: number | null;
  readonly rir: number | null;
  readonly onFullRepsChanged: (value: number | null) => void;
  readonly onPartialRepsChanged: (value: number | null) => void;
  readonly onRirChanged: (value: number | null) => void;
  readonly onDoneKey: () => void;
  readonly isEditable: boolean;
  readonly showError: boolean;
  readonly showRir: boolean;
  readonly onToggleRir: (value: boolean) => void;
  readonly focusNode: FocusNode;
}

/** Full reps, and partial reps beside them on demand, with the RIR scale on the pad. */
export function RepsTextField(props: RepsTextFieldProps) {
  const { fullReps, partialReps, isEditable, showError, focusNode } = props;
  const l = useStyleLocalizations();
  const japanese = useIsJapanese();
  const notify = useWatch(fieldNoticeProvider);
  const library = useColorLibrary();
  const [mode, setMode] = useState<PartialSetType>("full");
  const [partialNode] = useState(() => new FocusNode());
  useEffect(() => () => partialNode.dispose(), [partialNode]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const firstBuild = useIsFirstBuild();
  const viewType = repsViewType(mode, partialReps);
  const partLabel = l.workoutSession.repsPart;
  const context = useBuildContext();
  const latest = useLatest({ props, mode, notify, japanese, context });

  const switchMode = (next: PartialSetType) => {
    if (next === latest.current.mode) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.notify(repsModeNotice(next, latest.current.japanese), latest.current.context);
    }, REPS_NOTICE_DELAY_MS);
    setMode(next);
  };
  const switchRef = useLatest(switchMode);

  const config = useMemo<CustomKeyboardConfig>(
    () => ({
      allowDecimal: false,
      secondRowKeyBuilder: () => (
        <RirKey onPressed={() => latest.current.props.onToggleRir(!latest.current.props.showRir)} />
      ),
      thirdRowKeyBuilder: () => (
        <div style={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>
          <StyledSegmentedControl<PartialSetType>
            size={ComponentSize.md}
            options={["full", "partial"]}
            selectedOption={mode}
            onOptionSelected={(option) => switchRef.current(option)}
            optionBuilder={(option) =>
              new TextStyledSegmentedControlOption(option, option === "full" ? "F" : "P")
            }
            filled
            backgroundColor={library.grey.pick(2, 8)}
            label={partLabel}
          />
        </div>
      ),
      accessoryBuilder: props.showRir
        ? () => <RirBar value={props.rir} onSelected={(v) => latest.current.props.onRirChanged(v)} showHelp />
        : undefined,
      onDone: () => latest.current.props.onDoneKey(),
    }),
    [latest, switchRef, mode, props.showRir, props.rir, library, partLabel],
  );

  const keepsTyped = (node: FocusNode) => (current: string, next: string) =>
    firstBuild || (!node.hasFocus && numberTextDiffers(current, next));
  return (
    <StyledSegmentedTextField
      leftInitialValue={repsFieldText(fullReps)}
      rightInitialValue={repsFieldText(partialReps)}
      leftShouldUpdate={keepsTyped(focusNode)}
      rightShouldUpdate={keepsTyped(partialNode)}
      viewTypeBuilder={() => viewType}
      onSegmentFocused={(type) => setMode(type === splitRight ? "partial" : "full")}
      inputFormattersBuilder={() => repsInputFormatters}
      onChanged={(text, type) => {
        const value = parseRepsText(text);
        if (type === splitRight) props.onPartialRepsChanged(value);
        else props.onFullRepsChanged(value);
      }}
      errorText={showError ? "" : undefined}
      enabled={isEditable}
      customKeyboardConfig={config}
      leftFocusNode={focusNode}
      rightFocusNode={partialNode}
      leftLabel={l.workoutTarget.metricColumnReps}
      rightLabel={l.workoutSession.partialReps}
    />
  );
}

function RirKey({ onPressed }: { readonly onPressed: () => void }) {
  const labelStyle = useTextStyleBuilder().label.md.toCss();
  return (
    <CustomKeyboardButton onPressed={onPressed} label="RIR">
      <span style={labelStyle}>RIR</span>
    </CustomKeyboardButton>
  );
}
