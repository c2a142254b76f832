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

/** The values of the scale; 6 stands for six or more. */
export const rirValues: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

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
            label: context.environment.isJapanese ? "RIRとは？" : "What is RIR?",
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
    <StyledSheet titleText={ja ? "RIRとは？" : "What is RIR?"}>
      <div style={{ height: 16 }} />
      <RirHelpPanel />
      <div style={{ height: 24 }} />
    </StyledSheet>
  );
}

const helpParagraphs = {
  en: [
    "RIR stands for Reps in Reserve—a simple way to describe how challenging a set felt.",
    "A lower RIR (0–1) means you pushed to your limit. A higher RIR (like 4–6+) means the set felt easier and you had plenty left in the tank.",
    "You are not required to track RIR, but we strongly recommend it. Understanding your proximity to failure will help the app better accommodate your current strength levels and rates of fatigue.",
  ],
  ja: [
    "RIRはセットを終えた時点であと何レップ挙げる余力があったかを示すシンプルな指標です。",
    "RIRの値が0〜1であれば限界に近く、4〜6であれば十分に余力が残る楽なセットを意味します。",
    "RIRはアプリ内に入力可能です。RIRを管理することでご自身のニーズに合わせてプログラムを調整しやすくなります。",
  ],
};

/** The explanation of the scale, over a display-only bar. */
export function RirHelpPanel() {
  const ja = useIsJapanese();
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
      {ja ? ends("高強度", "低強度") : ends("Hardest", "Easiest")}
      <div style={{ height: 4 }} />
      {ja ? ends("余力なし", "余力あり") : ends("No reps in reserve", "Many reps in reserve")}
      <RirBar />
      <StyledDivider />
      <div style={{ height: 24 }} />
      <div style={{ padding: "0 16px" }}>
        <h3 style={{ margin: 0, ...text.heading.sm.copyWith({ color: library.content }).toCss() }}>
          {ja ? "上記はRIRの値" : "What you see above is an RIR scale"}
        </h3>
        <div style={{ height: 8 }} />
        <p
          style={{
            margin: 0,
            whiteSpace: "pre-line",
            ...text.paragraph.md.copyWith({ color: library.content }).toCss(),
          }}
        >
          {(ja ? helpParagraphs.ja : helpParagraphs.en).join("\n\n")}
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
  return (
    <StyledSheet
      titleText={ja ? "RIR目標" : "RIR Targets"}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
        icon: deleteIcon,
        label: ja ? "削除" : "Delete",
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
