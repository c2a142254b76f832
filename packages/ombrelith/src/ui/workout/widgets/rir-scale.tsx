import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledBadge,
  StyledCircleButton,
  StyledDivider,
  StyledSheet,
  showStyledBottomSheet,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

/** The values of the scale; 6 stands for six or more. */
const rirValues: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

/** The badge text of an RIR value: the number, with "+" from 6 up. */
export function rirText(value: number): string {
  return value >= 6 ? `${value}+` : `${value}`;
}

/** The hue of an RIR value's badge. */
export function rirHue(value: number): "red" | "yellow" | "green" | "blue" {
  if (value <= 1) return "red";
  if (value <= 3) return "yellow";
  if (value <= 5) return "green";
  return "blue";
}

/** The choice after a tap on the bar: the tapped value, or none when it was already chosen. */
export function rirAfterTap(current: number | null | undefined, tapped: number): number | null {
  return current === tapped ? null : tapped;
}

export interface RirBadgeProps {
  readonly value: number;
  readonly selected?: boolean;
  readonly enabled?: boolean;
  readonly badgeDimension?: number;
}

/** A small badge with the RIR value, coloured by it. */
export function RirBadge({ value, selected = false, enabled = true, badgeDimension = 20 }: RirBadgeProps) {
  return (
    <span data-rir-badge={value} data-rir-hue={rirHue(value)} style={{ display: "inline-flex" }}>
      <StyledBadge
        paletteSelector={(library) => library.forRir(value)}
        labelText={rirText(value)}
        badgeDimension={badgeDimension}
        selected={selected}
        enabled={enabled}
      />
    </span>
  );
}

const helpIcon = iconData(0xeb8b);
const deleteIcon = iconData(0xe92e);

export interface RirBarProps {
  readonly value?: number | null;
  /** Without it the bar only displays. */
  readonly onSelected?: (value: number | null) => void;
  readonly showHelp?: boolean;
}

/** The seven badges of the scale; tapping the chosen one again clears the choice. */
export function RirBar({ value = null, onSelected, showHelp = false }: RirBarProps) {
  const context = useBuildContext();
  const button = StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md);
  return (
    <div
      data-testid="rir-bar"
      style={{ height: 64, display: "flex", alignItems: "center", justifyContent: "space-evenly" }}
    >
      {rirValues.map((rir) =>
        button({
          key: String(rir),
          label: `RIR ${rirText(rir)}`,
          child: <RirBadge value={rir} selected={rir === value} />,
          onPressed: () => onSelected?.(rirAfterTap(value, rir)),
        }),
      )}
      {showHelp
        ? button({
            key: "help",
            label: localizationsFor(context.environment.isJapanese).workoutWidget.whatIsRIR,
            child: StyledBadge.grey.badge({ icon: helpIcon }),
            onPressed: () => {
              void showRirHelpSheet(context);
            },
          })
        : null}
    </div>
  );
}

function showRirHelpSheet(context: BuildContext): Promise<unknown> {
  return showStyledBottomSheet(context, <RirHelpSheet />);
}

function RirHelpSheet() {
  const ja = useIsJapanese();
  return (
    <StyledSheet titleText={localizationsFor(ja).workoutWidget.whatIsRIR}>
      <div style={{ height: 16 }} />
      <RirHelpPanel />
      <div style={{ height: 24 }} />
    </StyledSheet>
  );
}

/** The explanation of the scale, over a display-only bar. */
export function RirHelpPanel() {
  const ja = useIsJapanese();
  const l = localizationsFor(ja);
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const label = text.label.sm.copyWith({ color: library.content }).toCss();
  const ends = (left: string, right: string): ReactNode => (
    <div style={{ display: "flex", justifyContent: "space-between", padding: "0 16px", ...label }}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
  return (
    <div data-testid="rir-help-panel">
      {ends(l.workoutWidget.rirHardest, l.workoutWidget.rirEasiest)}
      <div style={{ height: 4 }} />
      {ends(l.workoutWidget.rirNoRepsInReserve, l.workoutWidget.rirManyRepsInReserve)}
      <RirBar />
      <StyledDivider />
      <div style={{ height: 24 }} />
      <div style={{ padding: "0 16px" }}>
        <h3 style={{ margin: 0, ...text.heading.sm.copyWith({ color: library.content }).toCss() }}>
          {localizationsFor(ja).workoutWidget.rirScaleHeading}
        </h3>
        <div style={{ height: 8 }} />
        <p
          style={{
            margin: 0,
            whiteSpace: "pre-line",
            ...text.paragraph.md.copyWith({ color: library.content }).toCss(),
          }}
        >
          {[
            l.workoutWidget.rirHelpMeaning,
            l.workoutWidget.rirHelpScale,
            l.workoutWidget.rirHelpWhyTrack,
          ].join("\n\n")}
        </p>
      </div>
    </div>
  );
}

/** The result of the RIR target sheet: the chosen value, or none to clear it. */
export interface RirChoice {
  readonly value: number | null;
}

function RirTargetSheet({ value }: { value: number | null }) {
  const context = useBuildContext();
  const ja = useIsJapanese();
  const l = localizationsFor(ja);
  return (
    <StyledSheet
      titleText={l.workoutWidget.rirTargets}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
        icon: deleteIcon,
        label: l.common.delete,
        onPressed: value === null ? null : () => context.page?.close({ value: null } satisfies RirChoice),
      })}
    >
      <RirBar
        value={value}
        showHelp
        onSelected={(chosen) => context.page?.close({ value: chosen } satisfies RirChoice)}
      />
    </StyledSheet>
  );
}

/** The RIR target sheet of the target editor. */
export const RirBarDialog = {
  /** Completes with the choice (a value, or none to clear), or nothing when dismissed. */
  show(context: BuildContext, value: number | null | undefined): Promise<RirChoice | undefined> {
    return showStyledBottomSheet<RirChoice>(context, <RirTargetSheet value={value ?? null} />);
  },
};
