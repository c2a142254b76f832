import { kitTexts, kitTextsFor } from "../text/kit-texts";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { useMemo, useState } from "react";
import { useStyleEnvironment } from "../color/style-scope";
import { AnimatedGrow } from "../layout/animated-grow";
import { StyledBanner } from "../layout/feedback/styled-banner";
import {
  DurationDialBounds,
  dialDate,
  type HourUnit,
  isOfAge,
  timeDialDayLabel,
  timeDialDays,
  timeDialHourLabel,
  timeDialValue,
} from "./dial-values";
import { StyledSelectionDial } from "./styled-selection-dial";

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const twoDigits = (n: number) => String(n).padStart(2, "0");

export interface StyledDateSelectionDialProps {
  readonly initialDate: DateTime;
  readonly onChanged: (date: DateTime | null) => void;
}

/** Month, day and year wheels of a birth date (year, month, day in Japanese), with the date and age checks under them. */
export function StyledDateSelectionDial({ initialDate, onChanged }: StyledDateSelectionDialProps) {
  const { localeName, isJapanese } = useStyleEnvironment();
  const [parts, setParts] = useState({
    year: initialDate.year,
    month: initialDate.month,
    day: initialDate.day,
  });
  const today = DateTime.now().dateOnly;
  const years = useMemo(() => range(1900, today.year - 1), [today.year]);
  const monthFormat = useMemo(() => new Intl.DateTimeFormat(localeName, { month: "short" }), [localeName]);
  const date = dialDate(parts.year, parts.month, parts.day);
  const change = (part: "year" | "month" | "day") => (value: number) => {
    const next = { ...parts, [part]: value };
    setParts(next);
    onChanged(dialDate(next.year, next.month, next.day));
  };
  const notice =
    date === null ? (
      <div key="invalidDate">{StyledBanner.sm.error(kitTextsFor(isJapanese).invalidDate)}</div>
    ) : isOfAge(date, today) ? (
      <div key="adult" style={{ height: "56px" }} />
    ) : (
      <div key="notAdult">{StyledBanner.sm.error(kitTextsFor(isJapanese).notOfAge)}</div>
    );
  // Japanese writes a date year first, each number with its unit: 1997年 6月 15日.
  const month = (
    <StyledSelectionDial
      key="month"
      label="Month"
      values={range(1, 12)}
      initialValue={parts.month}
      labelBuilder={(value) => monthFormat.format(new Date(2000, value - 1, 1))}
      onChanged={change("month")}
    />
  );
  const day = (
    <StyledSelectionDial
      key="day"
      label="Day"
      values={range(1, 31)}
      initialValue={parts.day}
      labelBuilder={isJapanese ? kitTexts.dialDay.ja : undefined}
      onChanged={change("day")}
    />
  );
  const year = (
    <StyledSelectionDial
      key="year"
      label="Year"
      values={years}
      initialValue={parts.year}
      labelBuilder={isJapanese ? kitTexts.dialYear.ja : undefined}
      onChanged={change("year")}
    />
  );
  return (
    // The full width offered, even inside a centring row: three equal wheels squeezed to their content
    // cut the widest labels.
    <div style={{ width: "100%" }}>
      <div style={{ display: "flex" }}>{isJapanese ? [year, month, day] : [month, day, year]}</div>
      <div style={{ height: "16px" }} />
      <AnimatedGrow visible>{notice}</AnimatedGrow>
    </div>
  );
}

export interface StyledDurationDialProps {
  readonly initialDuration: Duration;
  readonly onChanged: (duration: Duration) => void;
  readonly maxDuration?: Duration;
}

/** Hours, minutes and seconds up to a maximum; every change is normalised into the wheels' bounds. */
export function StyledDurationDial({ initialDuration, onChanged, maxDuration }: StyledDurationDialProps) {
  const bounds = useMemo(() => new DurationDialBounds(maxDuration), [maxDuration]);
  const [value, setValue] = useState(() => bounds.normalise(initialDuration));
  const { hours, minutes, seconds } = DurationDialBounds.parts(value);
  const minuteBound = bounds.minuteBound(hours);
  const secondBound = bounds.secondBound(hours, minutes);
  const withHours = bounds.maxSelectableHour > 0;
  const change = (part: "hours" | "minutes" | "seconds") => (n: number) => {
    const next = bounds.normalise(new Duration({ hours, minutes, seconds, [part]: n }));
    setValue(next);
    onChanged(next);
  };
  return (
    <div style={{ display: "flex" }}>
      {withHours ? (
        <StyledSelectionDial
          label="Hours"
          values={range(0, bounds.maxSelectableHour)}
          initialValue={hours}
          onChanged={change("hours")}
        />
      ) : null}
      <StyledSelectionDial
        // A new bound rebuilds the wheel at the clamped part.
        key={`m${minuteBound}`}
        label="Minutes"
        values={range(0, minuteBound)}
        initialValue={Math.min(minutes, minuteBound)}
        labelBuilder={(n) => (withHours ? twoDigits(n) : `${n} min`)}
        onChanged={change("minutes")}
      />
      <StyledSelectionDial
        key={`s${secondBound}`}
        label="Seconds"
        values={range(0, secondBound)}
        initialValue={Math.min(seconds, secondBound)}
        labelBuilder={(n) => (withHours ? twoDigits(n) : `${n} sec`)}
        onChanged={change("seconds")}
      />
    </div>
  );
}

export interface StyledTimeDialProps {
  readonly hourUnit: HourUnit;
  readonly daysAfterToday: number;
  readonly onChanged: (time: DateTime) => void;
  readonly daysBeforeToday?: number;
  readonly initialTime?: DateTime;
  readonly showMinute?: boolean;
}

/** A day near today, the hour, optionally the minute, and AM or PM on a 12-hour clock. */
export function StyledTimeDial({
  hourUnit,
  daysAfterToday,
  onChanged,
  daysBeforeToday = 30,
  initialTime,
  showMinute = false,
}: StyledTimeDialProps) {
  const { localeName, isJapanese } = useStyleEnvironment();
  const [start] = useState(() => (initialTime ?? DateTime.now()).toLocal());
  const today = DateTime.now().dateOnly;
  const clock12 = hourUnit === "clock12";
  const [parts, setParts] = useState(() => ({
    day: start.dateOnly,
    hour: clock12 && start.hour > 11 ? start.hour - 12 : start.hour,
    minute: start.minute,
    half: (clock12 && start.hour > 11 ? "pm" : "am") as "am" | "pm",
  }));
  const days = timeDialDays(today, daysBeforeToday, daysAfterToday);
  const change =
    <K extends keyof typeof parts>(part: K) =>
    (value: (typeof parts)[K]) => {
      const next = { ...parts, [part]: value };
      setParts(next);
      onChanged(timeDialValue(next.day, next.hour, next.minute, next.half));
    };
  return (
    <div style={{ display: "flex" }}>
      <StyledSelectionDial values={[]} />
      <StyledSelectionDial
        label="Day"
        values={days}
        initialValue={parts.day}
        labelBuilder={(day) => timeDialDayLabel(day, today, localeName, isJapanese)}
        onChanged={change("day")}
        style={{ flex: "0 0 150px" }}
      />
      <StyledSelectionDial
        label="Hour"
        values={range(0, clock12 ? 11 : 23)}
        initialValue={parts.hour}
        labelBuilder={(hour) => timeDialHourLabel(hour, hourUnit, showMinute)}
        onChanged={change("hour")}
        style={{ flex: "0 0 60px" }}
      />
      {showMinute ? (
        <StyledSelectionDial
          label="Minute"
          values={range(0, 59)}
          initialValue={parts.minute}
          labelBuilder={twoDigits}
          onChanged={change("minute")}
          style={{ flex: "0 0 60px" }}
        />
      ) : null}
      {clock12 ? (
        <StyledSelectionDial
          label="AM or PM"
          values={["am", "pm"] as const}
          initialValue={parts.half}
          labelBuilder={(half) => half.toUpperCase()}
          onChanged={change("half")}
          style={{ flex: "0 0 70px" }}
        />
      ) : null}
      <StyledSelectionDial values={[]} />
    </div>
  );
}
