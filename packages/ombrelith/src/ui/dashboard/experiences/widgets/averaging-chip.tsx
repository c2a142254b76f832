import { useTextStyleBuilder } from "@ombrelith/style";

/** The averaging capsule: 66 × 41, the aggregation's letter and a drop-down arrow. */
export function AveragingChip({
  label,
  background,
  color,
  onPressed,
}: {
  readonly label: string;
  readonly background: string;
  readonly color: string;
  readonly onPressed: () => void;
}) {
  const text = useTextStyleBuilder();
  return (
    <button
      type="button"
      data-testid="graph-averaging"
      onClick={onPressed}
      style={{
        width: 66,
        height: 41,
        flex: "none",
        display: "flex",
        alignItems: "center",
        padding: "0 10px 0 15px",
        border: "none",
        borderRadius: 999,
        background,
        color,
        cursor: "pointer",
      }}
    >
      <span style={{ ...text.label.md.toCss(), color }}>{label}</span>
      <span style={{ flex: "1 1 auto" }} />
      {/* The drop-down arrow (U+E313) drawn as a path, so the chip's text is only its letter. */}
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={color} />
      </svg>
    </button>
  );
}
