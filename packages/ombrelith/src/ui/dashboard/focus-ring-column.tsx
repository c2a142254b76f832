import { useLocalizations } from "../../localizations/localizations-scope";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { type Color, useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import "../../localizations/texts/dashboard-texts";

export interface FocusRingColumnProps {
  readonly color: Color;
  readonly count: number;
  readonly label: string;
  readonly target: number | null;
  /** The ring sits in a square whose side is the free height times this factor. */
  readonly sizeFactor: number;
}

/** The Weekly Workouts card's ring: the count inside a circle that fills toward the target. */
function FocusRing({ color, count, target, sizeFactor }: Omit<FocusRingColumnProps, "label">) {
  const progress = target ? Math.min(count / target, 1) : count > 0 ? 1 : 0;
  const circumference = 2 * Math.PI * 42;
  return (
    <div
      data-focus-ring=""
      style={{ flex: 1, minHeight: 0, display: "flex", justifyContent: "center", alignItems: "flex-end" }}
    >
      <svg
        viewBox="0 0 100 100"
        style={{ height: `${sizeFactor * 100}%`, aspectRatio: "1" }}
        role="img"
        aria-label={String(count)}
      >
        <circle cx="50" cy="50" r="42" fill="none" stroke={color.withAlpha(0.2).toCss()} strokeWidth="10" />
        <circle
          cx="50"
          cy="50"
          r="42"
          fill="none"
          stroke={color.toCss()}
          strokeWidth="10"
          strokeDasharray={`${progress * circumference} ${circumference}`}
          transform="rotate(-90 50 50)"
        />
        <text x="50" y="58" textAnchor="middle" fontSize="26" fill="currentColor">
          {count}
        </text>
      </svg>
    </div>
  );
}

/** The English or Japanese target line of a ring column. */
function focusTargetText(target: number, l10n: AppLocalizations): string {
  return l10n.dashboard.target(target);
}

/** One column of the Weekly Workouts focus card: its ring, its label and, with a target, the target line. */
export function FocusRingColumn({ color, count, label, target, sizeFactor }: FocusRingColumnProps) {
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  return (
    <div
      data-focus-ring-column=""
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        height: "100%",
      }}
    >
      {target === null ? <div data-gap="top" style={{ height: 20 }} /> : null}
      <FocusRing color={color} count={count} target={target} sizeFactor={sizeFactor} />
      <div style={{ height: 20 }} />
      <span style={text.label.lg.toCss()}>{label}</span>
      <div style={{ height: 4 }} />
      {target !== null ? (
        <span data-target-line="" style={text.paragraph.md.subtle(library).toCss()}>
          {focusTargetText(target, l10n)}
        </span>
      ) : null}
    </div>
  );
}
