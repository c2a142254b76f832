// Least-code stand-ins for the RIR badge and bar of the shared workout components (same names and
// props); at merge the imports move to ../../widgets/rir-scale and this file goes.
import { StyledBadge } from "@ombrelith/style";

/** "5", "6+". */
export function rirLabel(value: number): string {
  return value >= 6 ? `${value}+` : `${value}`;
}

export function RirBadge({
  value,
  selected = false,
  enabled = true,
  badgeDimension = 20,
}: {
  readonly value: number;
  readonly selected?: boolean;
  readonly enabled?: boolean;
  readonly badgeDimension?: number;
}) {
  return (
    <span data-rir-badge={value} style={{ display: "inline-flex" }}>
      <StyledBadge
        paletteSelector={(library) => library.forRir(value)}
        labelText={rirLabel(value)}
        badgeDimension={badgeDimension}
        selected={selected}
        enabled={enabled}
      />
    </span>
  );
}

export function RirBar({
  value = null,
  onSelected,
}: {
  readonly value?: number | null;
  readonly onSelected?: (value: number | null) => void;
  readonly showHelp?: boolean;
}) {
  return (
    <div
      data-testid="rir-bar"
      style={{ height: 64, display: "flex", alignItems: "center", justifyContent: "space-evenly" }}
    >
      {[0, 1, 2, 3, 4, 5, 6].map((rir) => (
        <button
          key={rir}
          type="button"
          aria-pressed={value === rir}
          aria-label={`RIR ${rirLabel(rir)}`}
          onClick={() => onSelected?.(value === rir ? null : rir)}
          style={{ background: "none", border: "none", padding: 4 }}
        >
          <RirBadge value={rir} selected={value === rir} badgeDimension={36} />
        </button>
      ))}
    </div>
  );
}
