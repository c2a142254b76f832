import { Brightness, type Color, useBrightness } from "@ombrelith/style";
import { baseGrey } from "../../themes/base-swatches";
import { AnimatedBorder } from "./animated-stroke-painters";

export interface OvalTrackProps {
  /** The coloured fraction of the outline, 0 to 1; a new value shows at once. */
  readonly progress: number;
  readonly color: Color;
  readonly strokeWidth: number;
}

/** A full grey pill outline of its box with a coloured stroke over `progress` of it, from a quarter round. */
export function OvalTrack({ progress, color, strokeWidth }: OvalTrackProps) {
  const brightness = useBrightness();
  const track = brightness === Brightness.dark ? baseGrey.shade(700) : baseGrey.shade(200);
  const layer = { position: "absolute", inset: 1 } as const;
  return (
    <div data-oval-track="" style={{ position: "relative", width: "100%", height: "100%" }}>
      <div style={layer}>
        <AnimatedBorder
          testId="oval-track-base"
          value={1}
          pathType="rRect"
          radius={324}
          strokeWidth={strokeWidth}
          strokeColor={track}
          startPercent={30}
        />
      </div>
      <div style={{ ...layer, borderRadius: 24 }}>
        <AnimatedBorder
          testId="oval-track-progress"
          value={progress}
          pathType="rRect"
          radius={324}
          strokeWidth={strokeWidth}
          strokeColor={color}
          startPercent={25}
        />
      </div>
    </div>
  );
}
