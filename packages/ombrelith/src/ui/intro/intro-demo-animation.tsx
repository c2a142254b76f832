import { useLocalizations } from "../../localizations/localizations-scope";
import { useTextStyleBuilder } from "@ombrelith/style/color/style-scope";
import { Component, type ReactNode, useEffect } from "react";
import styles from "./intro-demo.module.css";
import "../../localizations/texts/intro-texts";

export const introDemoAsset = "assets/animations/om_wo_demo.riv";

/** The inputs the demonstration takes, as a state machine's would be. */
export interface IntroDemoProps {
  readonly isDark: boolean;
  /** Shows the end state at once, as on a later showing. */
  readonly atEnd: boolean;
  readonly onLoaded?: () => void;
}

const sets = [
  { weight: "80 kg", reps: 8 },
  { weight: "80 kg", reps: 8 },
  { weight: "82.5 kg", reps: 6 },
  { weight: "82.5 kg", reps: 6 },
];

/** A workout on a phone: the sets of an exercise appear and are ticked off one after another. */
export function WorkoutDemo({ isDark, atEnd, onLoaded }: IntroDemoProps) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => onLoaded?.());
    return () => cancelAnimationFrame(frame);
  }, [onLoaded]);
  // Not black in dark mode: the frame's black camera dot shows against it.
  const background = isDark ? "#1f1f1f" : "#ffffff";
  const card = isDark ? "#2c2c2e" : "#f2f2f4";
  const primary = isDark ? "#ffffff" : "#000000";
  const secondary = isDark ? "#8e8e93" : "#6c6c70";
  const accent = "#34c759";
  const l10n = useLocalizations();
  // The kit's faces: the device's own may have no Japanese glyphs.
  const fontFamily = useTextStyleBuilder().label.md.toCss().fontFamily;
  return (
    <div
      className={`${styles.screen} ${atEnd ? styles.end : ""}`}
      data-intro-demo={atEnd ? "end" : "playing"}
      data-is-dark={String(isDark)}
      style={{ background, fontFamily }}
    >
      <svg
        viewBox="0 0 390 844"
        width="100%"
        height="100%"
        aria-hidden="true"
        preserveAspectRatio="xMidYMin meet"
      >
        <text x={24} y={120} fill={secondary} fontSize={15}>
          {l10n.intro.demoWorkoutTitle}
        </text>
        <text x={24} y={156} fill={primary} fontSize={30} fontWeight={700}>
          {l10n.intro.benchPress}
        </text>
        <rect x={24} y={180} width={342} height={8} rx={4} fill={card} />
        <rect className={styles.bar} x={24} y={180} width={342} height={8} rx={4} fill={accent} />
        {sets.map((set, index) => {
          const y = 216 + index * 84;
          const delay = `${300 + index * 450}ms`;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sets are a fixed list
            <g key={index} className={styles.row} style={{ animationDelay: delay }}>
              <rect x={24} y={y} width={342} height={68} rx={14} fill={card} />
              <text x={44} y={y + 41} fill={secondary} fontSize={17}>
                {index + 1}
              </text>
              <text x={84} y={y + 41} fill={primary} fontSize={19} fontWeight={600}>
                {set.weight}
              </text>
              <text x={200} y={y + 41} fill={primary} fontSize={19}>
                {l10n.intro.reps(set.reps)}
              </text>
              <g className={styles.check} style={{ animationDelay: `${600 + index * 450}ms` }}>
                <circle cx={330} cy={y + 34} r={16} fill={accent} />
                <path
                  d={`M${322} ${y + 34} l6 6 l11 -12`}
                  stroke="#ffffff"
                  strokeWidth={3}
                  fill="none"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </g>
            </g>
          );
        })}
        <g className={styles.row} style={{ animationDelay: "2200ms" }}>
          <rect x={24} y={570} width={342} height={56} rx={28} fill={primary} />
          <text x={195} y={604} fill={background} fontSize={18} fontWeight={600} textAnchor="middle">
            {l10n.intro.demoRest}
          </text>
        </g>
      </svg>
    </div>
  );
}

/** The demonstrations this build ships, by asset name. */
const demos: ReadonlyMap<string, (props: IntroDemoProps) => ReactNode> = new Map([
  [introDemoAsset, WorkoutDemo],
]);

/** Keeps a demonstration that fails to draw from taking the intro with it. */
class DemoBoundary extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailed();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The demonstration of `asset`; an unknown asset or a failure to draw calls `onFailed` and shows nothing. */
export function IntroDemoAnimation({
  asset,
  onFailed,
  ...props
}: IntroDemoProps & { readonly asset: string; readonly onFailed: () => void }) {
  const Demo = demos.get(asset);
  useEffect(() => {
    if (Demo === undefined) onFailed();
  }, [Demo, onFailed]);
  if (Demo === undefined) return null;
  return (
    <DemoBoundary onFailed={onFailed}>
      <Demo {...props} />
    </DemoBoundary>
  );
}
