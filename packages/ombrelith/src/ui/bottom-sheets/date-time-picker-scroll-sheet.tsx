import { useLocalizations } from "../../localizations/localizations-scope";
import { Brightness, Color, useBrightness } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { useRef } from "react";
import { ButtonType } from "../../enums/button-type";
import { HourUnit } from "../../enums/hour-unit";
import { dateOnly, today } from "../../helpers/date-utils";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import { RectangularButtonLg } from "../base-widgets/base-buttons";
import { hourMinuteStart, pickedHour, useSafeBottomPadding } from "../base-widgets/hour-minute-picker";
import { WheelList } from "../base-widgets/wheel-list";
import type { SheetProps } from "./sheet-props";

/**
 * [initial hour 0-23, clock format, initial date, locale name, confirm title], and optionally a sixth
 * item that receives the chosen date and hour (the sheet's response carries only `confirmed`).
 */
export interface DateTimeScrollPayload {
  readonly hour: number;
  readonly hourUnit: HourUnit;
  readonly initialDate: DateTime;
  readonly localeName: string;
  readonly confirmTitle: string;
  readonly onConfirmed: ((dateTime: DateTime) => unknown) | null;
}

export function dateTimeScrollPayload(data: unknown): DateTimeScrollPayload {
  if (!Array.isArray(data) || data.length < 5) {
    throw new TypeError("The date-time sheet needs [hour, clock, date, locale, confirm title] as its data.");
  }
  const [hour, hourUnit, initialDate, localeName, confirmTitle, onConfirmed] = data;
  if (
    !Number.isInteger(hour) ||
    hour < 0 ||
    hour > 23 ||
    !(hourUnit instanceof HourUnit) ||
    !(initialDate instanceof DateTime) ||
    typeof localeName !== "string" ||
    typeof confirmTitle !== "string" ||
    (onConfirmed != null && typeof onConfirmed !== "function")
  ) {
    throw new TypeError("The date-time sheet's data has the wrong kinds.");
  }
  return { hour, hourUnit, initialDate, localeName, confirmTitle, onConfirmed: onConfirmed ?? null };
}

/** Rows before the base day on the day wheel. */
const daysBefore = 29;

/**
 * The day wheel's length: 29 days before the base day to 7 after the later of the base day and today.
 */
export function dayWheelCount(baseDay: DateTime, now: DateTime = today()): number {
  const past = now.isAfter(baseDay) ? Math.round(dateOnly(now).difference(baseDay).inHours / 24) : 0;
  return 37 + past;
}

export const hourLabels = (hourUnit: HourUnit): string[] =>
  hourUnit === HourUnit.clock12
    ? Array.from({ length: 12 }, (_, i) => (i === 0 ? "12" : String(i)))
    : Array.from({ length: 24 }, (_, i) => `${i}:00`);

/** Turns "en_US" into a tag the platform formatter reads. */
const languageTag = (localeName: string) => localeName.replaceAll("_", "-");
const dayLabelOptions = { month: "short", day: "numeric", weekday: "short" } as const;

/**
 * The label of a day row: month, day and weekday in the locale, runs of commas, full stops and slashes
 * then runs of spaces made one space; an unreadable locale falls back to the default one as it stands.
 */
export function dayLabel(baseDay: DateTime, offset: number, localeName: string): string {
  const day = baseDay.addDays(offset).toDate();
  try {
    const text = new Intl.DateTimeFormat(languageTag(localeName), dayLabelOptions).format(day);
    return text.replace(/[,./]+/g, " ").replace(/\s+/g, " ");
  } catch {
    return new Intl.DateTimeFormat("en-US", dayLabelOptions).format(day);
  }
}

/** The chosen date-time: the picked day's date at the picked hour, minute 0. */
function chosenDateTime(day: DateTime, hour: number): DateTime {
  return DateTime.local(day.year, day.month, day.day, hour);
}

const ROW = 40;

/** Day, hour and (12-hour clock) AM/PM wheels, then the confirm button and "Cancel". */
export function DateTimePickerScrollSheet({ request, complete }: SheetProps) {
  const payload = dateTimeScrollPayload(request.data);
  const brightness = useBrightness();
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const bottom = useSafeBottomPadding();
  const twelveHour = payload.hourUnit === HourUnit.clock12;
  const state = useRef<{ base: DateTime; selected: DateTime; hour: number; amPm: number } | null>(null);
  if (state.current === null) {
    const start = hourMinuteStart(payload.hour, twelveHour);
    state.current = {
      base: dateOnly(payload.initialDate),
      selected: payload.initialDate,
      hour: start.hourIndex,
      amPm: start.amPmIndex,
    };
  }
  const selection = state.current;
  const count = dayWheelCount(selection.base);
  const dark = brightness === Brightness.dark;
  const surface = elevatedSurfaceColor({ brightness });
  const line = `1px solid ${(dark ? Color.white : Color.black).withAlpha(0.12).toCss()}`;
  const rowStyle = theme.primaryTextTheme.titleSmall.toCss();
  const wheel = (
    label: string,
    rows: number,
    width: number,
    initial: number,
    text: (index: number) => string,
    store: (index: number) => void,
  ) => (
    <WheelList
      axis="vertical"
      label={label}
      testId={`scroll-${label.toLowerCase()}`}
      itemCount={rows}
      itemExtent={ROW}
      extent={200}
      crossExtent={width}
      initialIndex={initial}
      onSelectedItemChanged={store}
      item={(index) => (
        <span style={{ ...rowStyle, whiteSpace: "nowrap", fontSize: "clamp(12px, 5vw, 20px)" }}>
          {text(index)}
        </span>
      )}
    />
  );
  const hours = hourLabels(payload.hourUnit);
  return (
    <section
      data-sheet="dateTimePickerScroll"
      style={{
        background: surface.toCss(),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        paddingTop: 20,
      }}
    >
      <div style={{ position: "relative", display: "flex", justifyContent: "center" }}>
        {wheel(
          "Day",
          count,
          170,
          daysBefore,
          (index) => dayLabel(selection.base, index - daysBefore, payload.localeName),
          (index) => {
            selection.selected = selection.base.addDays(index - daysBefore);
          },
        )}
        {wheel(
          "Hour",
          hours.length,
          90,
          selection.hour,
          (index) => hours[index] ?? "",
          (index) => {
            selection.hour = index;
          },
        )}
        {twelveHour
          ? wheel(
              "AmPm",
              2,
              70,
              selection.amPm,
              (index) => (index === 0 ? "AM" : "PM"),
              (index) => {
                selection.amPm = index;
              },
            )
          : null}
        <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <div
            style={{
              position: "absolute",
              inset: "0 0 auto 0",
              height: 80,
              background: `linear-gradient(${surface.toCss()}, ${surface.withAlpha(0).toCss()})`,
            }}
          />
          <div
            style={{
              position: "absolute",
              inset: "auto 0 0 0",
              height: 80,
              background: `linear-gradient(${surface.withAlpha(0).toCss()}, ${surface.toCss()})`,
            }}
          />
          <div
            data-picker-band=""
            style={{
              position: "absolute",
              top: 80,
              left: 20,
              right: 20,
              height: ROW,
              borderTop: line,
              borderBottom: line,
            }}
          />
        </div>
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 8,
          padding: `12px 0 ${bottom}px`,
        }}
      >
        <RectangularButtonLg
          testId="scroll-confirm"
          label={payload.confirmTitle}
          buttonType={ButtonType.primary}
          onTap={async () => {
            const chosen = chosenDateTime(
              selection.selected,
              pickedHour(selection.hour, selection.amPm, twelveHour),
            );
            await payload.onConfirmed?.(chosen);
            await complete({ confirmed: true }, false);
          }}
        />
        <RectangularButtonLg
          testId="scroll-cancel"
          label={l10n.common.cancel}
          buttonType={ButtonType.clear}
          onTap={() => complete({ confirmed: false }, false)}
        />
      </div>
    </section>
  );
}
