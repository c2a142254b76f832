import { useKitTexts } from "../text/kit-texts";
import { DateTime, type Duration, equals } from "@ombrelith/utils-core";
import { type ReactNode, useRef, useState } from "react";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { StyledRectButton } from "../components/styled-rect-button";
import { useBuildContext } from "../layout/build-context";
import { StyledSheet } from "../sheet/styled-sheet";
import { StyledRangeSlider, StyledSlider } from "../slider/styled-slider";
import { type HourUnit, isOfAge } from "./dial-values";
import { StyledDateSelectionDial, StyledDurationDial, StyledTimeDial } from "./styled-dials";
import { StyledSelectionDial } from "./styled-selection-dial";

const dialPadding = EdgeInsets.only({ left: 16, top: 16, right: 16 });

/** A dial sheet: title, divider, the body and one Save button that runs `onSave`. */
function SaveSheet({
  titleText,
  subtitleText,
  trailing,
  padding = dialPadding,
  onSave,
  children,
}: {
  titleText: string;
  subtitleText?: string;
  trailing?: ReactNode;
  padding?: EdgeInsets;
  onSave: () => void;
  children: ReactNode;
}) {
  const texts = useKitTexts();
  return (
    <StyledSheet
      titleText={titleText}
      subtitleText={subtitleText}
      trailing={trailing}
      showDivider
      safe
      shrinkWrap
      padding={padding}
      child={children}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: texts.save,
          onPressed: onSave,
        }),
      ]}
    />
  );
}

/** A birth date; Save closes only with a real date of someone over 18. */
export function StyledDatePickerSheet({
  titleText,
  initialDate,
}: {
  titleText: string;
  initialDate?: DateTime;
}) {
  const context = useBuildContext();
  const [start] = useState(() => initialDate ?? DateTime.now());
  const latest = useRef<DateTime | null>(start);
  return (
    <SaveSheet
      titleText={titleText}
      onSave={() => {
        const date = latest.current;
        if (date && isOfAge(date, DateTime.now())) context.page?.close(date);
      }}
    >
      <StyledDateSelectionDial
        initialDate={start}
        onChanged={(date) => {
          latest.current = date;
        }}
      />
    </SaveSheet>
  );
}

export interface StyledDurationSheetProps {
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly trailing?: ReactNode;
  readonly initialDuration: Duration;
  readonly maxDuration?: Duration;
}

/** Save closes with the latest duration: the initial one untouched until a wheel moves. */
export function StyledDurationSheet({
  titleText,
  subtitleText,
  trailing,
  initialDuration,
  maxDuration,
}: StyledDurationSheetProps) {
  const context = useBuildContext();
  const latest = useRef(initialDuration);
  return (
    <SaveSheet
      titleText={titleText}
      subtitleText={subtitleText}
      trailing={trailing}
      onSave={() => context.page?.close(latest.current)}
    >
      <StyledDurationDial
        initialDuration={initialDuration}
        maxDuration={maxDuration}
        onChanged={(duration) => {
          latest.current = duration;
        }}
      />
    </SaveSheet>
  );
}

/** A time of the last 30 days; Save closes with the latest time (the initial one when untouched). */
export function StyledTimeDialSheet({
  titleText,
  initialTime,
  hourUnit,
}: {
  titleText: string;
  initialTime?: DateTime;
  hourUnit: HourUnit;
}) {
  const context = useBuildContext();
  const latest = useRef<DateTime | undefined>(initialTime);
  return (
    <SaveSheet titleText={titleText} onSave={() => context.page?.close(latest.current)}>
      <StyledTimeDial
        hourUnit={hourUnit}
        initialTime={initialTime}
        showMinute
        daysAfterToday={0}
        onChanged={(time) => {
          latest.current = time;
        }}
      />
    </SaveSheet>
  );
}

/** A whole-number range; saving the range it started with closes with nothing. */
export function StyledRangeSheet({
  titleText,
  initialRange,
  bounds,
}: {
  titleText: string;
  initialRange: readonly [number, number];
  bounds: readonly [number, number];
}) {
  const context = useBuildContext();
  const [values, setValues] = useState(initialRange);
  return (
    <SaveSheet
      titleText={titleText}
      padding={EdgeInsets.all(16)}
      onSave={() => context.page?.close(equals(values, initialRange) ? undefined : values)}
    >
      <div style={{ height: "68px" }} />
      <StyledRangeSlider
        values={values}
        range={bounds}
        step={1}
        onChanged={setValues}
        labelFormatter={String}
      />
      <div style={{ height: "12px" }} />
    </SaveSheet>
  );
}

/** One wheel of options; saving the starting value closes with nothing. */
export function StyledDialSelectionSheet<T>({
  titleText,
  options,
  initialValue,
  labelBuilder,
}: {
  titleText: string;
  options: readonly T[];
  initialValue?: T;
  labelBuilder?: (value: T) => string;
}) {
  const context = useBuildContext();
  const selected = useRef<T | undefined>(initialValue);
  return (
    <SaveSheet
      titleText={titleText}
      onSave={() =>
        context.page?.close(
          selected.current === undefined || equals(selected.current, initialValue)
            ? undefined
            : selected.current,
        )
      }
    >
      <StyledSelectionDial
        values={options}
        initialValue={initialValue}
        labelBuilder={labelBuilder}
        onChanged={(value) => {
          selected.current = value;
        }}
      />
    </SaveSheet>
  );
}

/** One slider; saving the starting value closes with nothing. */
export function StyledSliderSheet({
  titleText,
  initialValue,
  range,
  step,
  labelFormatter,
}: {
  titleText: string;
  initialValue: number;
  range: readonly [number, number];
  step: number;
  labelFormatter: (value: number) => string;
}) {
  const context = useBuildContext();
  const [value, setValue] = useState(initialValue);
  return (
    <SaveSheet
      titleText={titleText}
      padding={EdgeInsets.all(16)}
      onSave={() => context.page?.close(value === initialValue ? undefined : value)}
    >
      <div style={{ height: "68px" }} />
      <StyledSlider
        value={value}
        range={range}
        step={step}
        onChanged={setValue}
        labelFormatter={labelFormatter}
      />
      <div style={{ height: "8px" }} />
    </SaveSheet>
  );
}
