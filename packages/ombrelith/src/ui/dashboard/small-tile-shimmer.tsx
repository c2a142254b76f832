import { Brightness, useBrightness } from "@ombrelith/style";
import { baseGrey } from "../../themes/base-swatches";
import { Shimmer } from "../widgets/shimmer";

/** The shimmering placeholder of a small dashboard tile while its data loads. */
export function SmallTileShimmer() {
  const dark = useBrightness() === Brightness.dark;
  return (
    <Shimmer
      baseColor={dark ? baseGrey.shade(700) : baseGrey.shade(100)}
      highlightColor={dark ? baseGrey.shade(600) : baseGrey.shade(50)}
      periodMs={1200}
      style={{ width: "100%", height: "100%", borderRadius: 8 }}
    />
  );
}
