import { iconData, StyledCircleButton, useTextStyleBuilder } from "@ombrelith/style";
import type { ReactNode } from "react";

/** The graph's grow/shrink button beside the tiles. */
export function DataGraphSizeButton({
  expanded,
  label,
  onPressed,
}: {
  readonly expanded: boolean;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <div data-testid="graph-size" style={{ flex: "none" }}>
      {(expanded ? StyledCircleButton.high : StyledCircleButton.medium).xl({
        key: "size",
        icon: iconData(expanded ? 0xe94d : 0xe94f),
        label,
        onPressed,
      })}
    </div>
  );
}

/** One legend entry under the graph: its swatch and label; pressing it shows or hides its series. */
export function DataGraphLegendButton({
  shown,
  swatch,
  label,
  onToggle,
}: {
  readonly shown: boolean;
  readonly swatch: ReactNode;
  readonly label: ReactNode;
  readonly onToggle: () => void;
}) {
  const text = useTextStyleBuilder();
  return (
    <button
      type="button"
      data-testid="graph-legend"
      aria-pressed={shown}
      onClick={onToggle}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 2,
        opacity: shown ? 1 : 0.6,
        background: "none",
        border: "none",
        padding: 0,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          display: "inline-flex",
          width: 24,
          height: 12,
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        {swatch}
      </span>
      <span style={text.label.sm.toCss()}>{label}</span>
    </button>
  );
}
