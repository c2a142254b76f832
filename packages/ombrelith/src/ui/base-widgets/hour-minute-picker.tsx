import { useLocalizations } from "../../localizations/localizations-scope";
import { Brightness, Color, useBrightness, useMediaQuery } from "@ombrelith/style";
import { useRef } from "react";
import { ButtonType } from "../../enums/button-type";
import { HourUnit } from "../../enums/hour-unit";
import { useAppTheme } from "../../themes/use-app-theme";
import { RectangularButtonLg } from "./base-buttons";
import { WheelList } from "./wheel-list";

/** The gap picker sheets leave above the system gesture area: 0.68 of the bottom safe-area inset, at least 20. */
export function safeBottomPadding(bottomViewPadding: number): number {
  return Math.max(0.68 * bottomViewPadding, 20);
}

/** `safeBottomPadding` of the screen's bottom view padding (not reduced by an open keyboard). */
export function useSafeBottomPadding(): number {
  return safeBottomPadding(useMediaQuery().viewPadding.bottom);
}

/** The selected hour of the day: PM adds 12 on a 12-hour clock. */
export function pickedHour(hourIndex: number, amPmIndex: number, twelveHour: boolean): number {
  return twelveHour && amPmIndex !== 0 ? hourIndex + 12 : hourIndex;
}

/** Where the wheels start for an hour of the day. */
export function hourMinuteStart(hour: number, twelveHour: boolean) {
  return { hourIndex: twelveHour && hour > 11 ? hour - 12 : hour, amPmIndex: hour > 11 ? 1 : 0 };
}

function hourRowLabel(index: number, twelveHour: boolean): string {
  return twelveHour && index === 0 ? "12" : String(index);
}

export interface HourMinutePickerProps {
  readonly hour: number;
  readonly minute: number;
  /** Only `clock12` gives the 12-hour layout. */
  readonly hourUnit?: HourUnit | null;
  readonly onDone: (hour: number, minute: number) => void;
  readonly onCancel: () => void;
}

const ROW = 40;
const WHEEL_HEIGHT = 200;
const clamp = (value: number, max: number) => Math.min(Math.max(Math.trunc(value), 0), max);

/**
 * Hour, minute and (12-hour clock) AM/PM wheels over a tinted panel, with "Done" and "Cancel". The
 * wheels only store their rows; the time goes to the owner when "Done" is pressed.
 */
export function HourMinutePicker({ hour, minute, hourUnit, onDone, onCancel }: HourMinutePickerProps) {
  const theme = useAppTheme();
  const brightness = useBrightness();
  const l10n = useLocalizations();
  const screenWidth = useMediaQuery().size.width;
  const bottom = useSafeBottomPadding();
  const twelveHour = hourUnit === HourUnit.clock12;
  const start = hourMinuteStart(clamp(hour, 23), twelveHour);
  const state = useRef<{ hour: number; minute: number; amPm: number } | null>(null);
  if (state.current === null) {
    state.current = { hour: start.hourIndex, minute: clamp(minute, 59), amPm: start.amPmIndex };
  }
  const selection = state.current;
  const dark = brightness === Brightness.dark;
  const panel = Color.fromArgb(dark ? 0xff313133 : 0xffd1d3d8);
  const rowStyle = theme.primaryTextTheme.titleSmall.toCss();
  const line = `1px solid ${(dark ? Color.white : Color.black).withAlpha(0.12).toCss()}`;
  const bandWidth = Math.max(0, screenWidth - 40);

  const wheel = (label: string, rows: readonly string[], initial: number, store: (index: number) => void) => (
    <WheelList
      axis="vertical"
      label={label}
      testId={`picker-${label.toLowerCase()}`}
      itemCount={rows.length}
      itemExtent={ROW}
      extent={WHEEL_HEIGHT}
      crossExtent={80}
      initialIndex={initial}
      onSelectedItemChanged={store}
      item={(index) => <span style={rowStyle}>{rows[index]}</span>}
    />
  );
  const hours = Array.from({ length: twelveHour ? 12 : 24 }, (_, i) => hourRowLabel(i, twelveHour));
  const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));

  return (
    <div
      data-hour-minute-picker=""
      style={{
        width: "100%",
        height: 400,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <div
        style={{
          background: panel.toCss(),
          padding: "20px 20px 0",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        <div style={{ height: 10 }} />
        <div style={{ position: "relative" }}>
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
            {wheel("Hour", hours, selection.hour, (index) => {
              selection.hour = index;
            })}
            <span
              style={{
                ...theme.primaryTextTheme.titleSmall.copyWith({ height: 1.2 }).toCss(),
                width: 5,
                height: 40,
                display: "inline-flex",
                justifyContent: "center",
              }}
            >
              :
            </span>
            {wheel("Minute", minutes, selection.minute, (index) => {
              selection.minute = index;
            })}
            {twelveHour
              ? wheel("AmPm", ["AM", "PM"], selection.amPm, (index) => {
                  selection.amPm = index;
                })
              : null}
          </div>
          <div
            aria-hidden
            style={{
              position: "absolute",
              inset: 0,
              pointerEvents: "none",
              display: "flex",
              justifyContent: "center",
            }}
          >
            <div
              style={{
                position: "absolute",
                top: 0,
                width: bandWidth,
                height: 110,
                background: `linear-gradient(to bottom, ${panel.withAlpha(0.8).toCss()}, ${panel.withAlpha(0).toCss()})`,
              }}
            />
            <div
              style={{
                position: "absolute",
                bottom: 0,
                width: bandWidth,
                height: 110,
                background: `linear-gradient(to bottom, ${panel.withAlpha(0).toCss()}, ${panel.withAlpha(0.8).toCss()})`,
              }}
            />
            <div
              data-picker-band=""
              style={{
                position: "absolute",
                top: 73,
                width: bandWidth,
                height: ROW,
                boxSizing: "border-box",
                borderTop: line,
                borderBottom: line,
              }}
            />
          </div>
        </div>
        <div
          style={{
            paddingTop: 10,
            height: bottom + 142,
            boxSizing: "content-box",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ height: 12 }} />
          <RectangularButtonLg
            testId="picker-done"
            label={l10n.common.done}
            buttonType={ButtonType.primary}
            onTap={() => onDone(pickedHour(selection.hour, selection.amPm, twelveHour), selection.minute)}
          />
          <div style={{ height: 8 }} />
          <RectangularButtonLg
            testId="picker-cancel"
            label={l10n.common.cancel}
            buttonType={ButtonType.clear}
            onTap={onCancel}
          />
          <div style={{ height: bottom }} />
        </div>
      </div>
    </div>
  );
}
