import { Brightness, Color, useBrightness } from "@ombrelith/style";
import { baseGrey } from "../../themes/base-swatches";
import { elevatedSurfaceColor } from "../../themes/theme-colors";

/** A 24 px radio dot with a 3 px border; the centre dot shows only when selected. */
export function RadioButton({ selected }: { readonly selected: boolean }) {
  const brightness = useBrightness();
  const dark = brightness === Brightness.dark;
  const surface = elevatedSurfaceColor({ brightness });
  const on = dark ? Color.white : Color.black;
  const fill = selected ? on : surface;
  const border = selected ? on : baseGrey.shade(500);
  const dot = selected ? (dark ? Color.fromArgb(0xff141414) : Color.white) : surface;
  return (
    <span
      aria-hidden
      data-radio-button={selected ? "selected" : ""}
      style={{
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 24,
        height: 24,
        borderRadius: "50%",
        border: `3px solid ${border.toCss()}`,
        background: fill.toCss(),
        flex: "none",
      }}
    >
      <span data-radio-dot="" style={{ width: 6, height: 6, borderRadius: "50%", background: dot.toCss() }} />
    </span>
  );
}
