import { StyledDivider, useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";

/** What a trackball box shows: a title, a date and label/value rows. */
export interface DataGraphTooltipContent {
  readonly title: string;
  readonly date: string;
  readonly rows: readonly (readonly [string, string])[];
}

/** The trackball's box: title, date, a divider and one row per value, in the inverse colours. */
function DataGraphTooltipBox({
  tooltip,
  x,
}: {
  readonly tooltip: DataGraphTooltipContent;
  readonly x: number;
}) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const inverse = (style: ReturnType<typeof text.label.md.inverseColor>) =>
    style.inverseColor(library).toCss();
  return (
    <div
      data-testid="graph-trackball"
      style={{
        position: "absolute",
        top: 8,
        left: x,
        transform: x > 180 ? "translateX(calc(-100% - 8px))" : "translateX(8px)",
        padding: 8,
        borderRadius: 8,
        background: library.grey.pick(7, 3).toCss(),
        pointerEvents: "none",
        whiteSpace: "nowrap",
        zIndex: 1,
      }}
    >
      <div style={{ ...inverse(text.label.md), textAlign: "center" }}>{tooltip.title}</div>
      <div style={{ ...inverse(text.paragraph.sm), textAlign: "center" }}>{tooltip.date}</div>
      <div style={{ height: 8 }} />
      <StyledDivider thickness={0.7} />
      <div style={{ height: 8 }} />
      {tooltip.rows.map(([label, value]) => (
        <DataGraphTooltipRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/** The long press's trackball: a hairline at `x` down to the axis labels and, when there is one, the box. */
export function DataGraphTrackball({
  x,
  tooltip,
  lineColor,
}: {
  readonly x: number;
  readonly tooltip: DataGraphTooltipContent | null;
  readonly lineColor: string;
}) {
  return (
    <>
      <div
        style={{
          position: "absolute",
          left: x,
          top: 0,
          bottom: 24,
          width: 0.7,
          background: lineColor,
          pointerEvents: "none",
        }}
      />
      {tooltip !== null && <DataGraphTooltipBox tooltip={tooltip} x={x} />}
    </>
  );
}

/** One row of a trackball box: "label: " then the value. */
function DataGraphTooltipRow({ label, value }: { readonly label: string; readonly value: string }) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  return (
    <div>
      <span style={text.label.xs.inverseColor(library).toCss()}>{label}: </span>
      <span style={text.paragraph.sm.inverseColor(library).toCss()}>{value}</span>
    </div>
  );
}
