import type { Color } from "../../color/color";

export interface ProgressRingProps {
  /** Width and height of the square it is drawn in. */
  readonly size: number;
  readonly stroke: number;
  readonly track: Color;
  readonly arc: Color;
  /** The share of the ring the arc covers, 0 to 1. */
  readonly fraction: number;
  readonly arcClassName?: string;
  readonly roundCap?: boolean;
  /** Starts the arc at 12 o'clock instead of 3. */
  readonly fromTop?: boolean;
}

/** The drawing of the kit's rings: a full circle as the track and an arc over it (hidden from assistive technology). */
export function ProgressRing({
  size,
  stroke,
  track,
  arc,
  fraction,
  arcClassName,
  roundCap = false,
  fromTop = false,
}: ProgressRingProps) {
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={track.toCss()}
        strokeWidth={stroke}
        data-part="track"
      />
      <circle
        className={arcClassName}
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={arc.toCss()}
        strokeWidth={stroke}
        strokeLinecap={roundCap ? "round" : undefined}
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        transform={fromTop ? `rotate(-90 ${centre} ${centre})` : undefined}
        data-part="arc"
      />
    </svg>
  );
}
