import {
  type CustomKeyboardConfig,
  type FocusNode,
  StyledTextField,
  TextEditingController,
  textEditingValue,
} from "@ombrelith/style";
import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { BlankKey, useHasFocus, useLatest } from "./field-keys";
import { durationInputFormatters, formatSeconds, logFieldLook, parseDurationText } from "./field-formats";
import { useIsFirstBuild } from "./use-is-first-build";
import { useStyleLocalizations } from "../../widgets/localizations-for";

export interface DurationTextFieldProps {
  readonly value: number | null;
  readonly onChanged: (seconds: number | null) => void;
  /** Given: the action key completes; absent: it moves on. */
  readonly onDoneKey?: (() => void) | null;
  readonly hint?: string;
  readonly isEditable: boolean;
  readonly showError: boolean;
  readonly focusNode?: FocusNode;
  readonly ariaLabel?: string;
}

/** Seconds typed like a clock on the app's pad, each digit entering on the right. */
export function DurationTextField({
  value,
  onChanged,
  onDoneKey,
  hint,
  isEditable,
  showError,
  focusNode,
  ariaLabel,
}: DurationTextFieldProps) {
  const l = useStyleLocalizations();
  const [controller] = useState(() => new TextEditingController(formatSeconds(value)));
  useEffect(() => () => controller.dispose(), [controller]);
  const firstBuild = useIsFirstBuild();
  const hasFocus = useHasFocus(focusNode);
  const latest = useLatest({ onDoneKey });

  // A typed 0:90 stays as typed; only a field built anew writes it as 1:30.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the value or the focus changed
  useLayoutEffect(() => {
    if (!firstBuild && (hasFocus || parseDurationText(controller.text) === value)) return;
    const text = formatSeconds(value);
    if (controller.text !== text) controller.value = textEditingValue(text);
  }, [value, hasFocus]);

  const hasDone = onDoneKey !== null && onDoneKey !== undefined;
  const config = useMemo<CustomKeyboardConfig>(
    () => ({
      allowDecimal: false,
      secondRowKeyBuilder: () => <BlankKey />,
      thirdRowKeyBuilder: () => <BlankKey />,
      onDone: () => latest.current.onDoneKey?.(),
    }),
    [latest],
  );
  return (
    <StyledTextField
      controller={controller}
      {...logFieldLook(isEditable, showError, hasDone)}
      hintText={hint}
      inputFormatters={durationInputFormatters}
      onChanged={(text) => onChanged(parseDurationText(text))}
      focusNode={focusNode}
      customKeyboardConfig={config}
      ariaLabel={ariaLabel ?? l.workoutTarget.metricColumnDuration}
    />
  );
}
