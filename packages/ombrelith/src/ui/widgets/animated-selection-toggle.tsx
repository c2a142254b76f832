import {
  Brightness,
  Color,
  ColorLibrary,
  cssCurve,
  KitCurves,
  measureTextWidth,
  useBrightness,
} from "@ombrelith/style";
import { equals } from "@ombrelith/utils-core";
import { baseGrey } from "../../themes/base-swatches";
import { useAppTheme, useBlackOrWhite } from "../../themes/use-app-theme";
import { useBoxWidth } from "./use-box-width";

/** Each option's cell: its label width plus an equal share of the spare width (at most 32 unless expanding). */
export function toggleCellWidths(
  labelWidths: readonly number[],
  available: number,
  expand: boolean,
): number[] {
  if (labelWidths.length === 0) return [];
  const total = labelWidths.reduce((sum, width) => sum + width, 0);
  let spare = (available - total) / labelWidths.length;
  if (!expand) spare = Math.min(spare, 32);
  return labelWidths.map((width) => width + spare);
}

export interface AnimatedSelectionToggleProps<T> {
  readonly options: readonly T[];
  readonly selected?: T | null;
  readonly onSelected: (option: T) => void;
  readonly disabledOptions?: readonly T[];
  readonly labelOf: (option: T) => string;
  readonly backgroundColor?: Color | null;
  /** Options share all the free width; otherwise each gets at most 32 of it. */
  readonly expand: boolean;
}

const curve = cssCurve(KitCurves.easeInOutCubic);

/** A pill of options with a dark thumb that slides under the selected one. */
export function AnimatedSelectionToggle<T>({
  options,
  selected,
  onSelected,
  disabledOptions = [],
  labelOf,
  backgroundColor,
  expand,
}: AnimatedSelectionToggleProps<T>) {
  const theme = useAppTheme();
  const dark = useBrightness() === Brightness.dark;
  const onColor = useBlackOrWhite();
  const grey = ColorLibrary.of(dark ? Brightness.dark : Brightness.light).grey;
  const [ref, available] = useBoxWidth<HTMLDivElement>();
  const labelStyle = theme.primaryTextTheme.labelSmall.copyWith({ weight: 500 });
  const widths = toggleCellWidths(
    options.map((option) => measureTextWidth(labelStyle, labelOf(option))),
    available,
    expand,
  );
  const index = selected == null ? -1 : options.findIndex((option) => equals(option, selected));
  const isDisabled = (option: T) => disabledOptions.some((disabled) => equals(disabled, option));
  const trackColor = backgroundColor ?? (dark ? baseGrey.shade(700) : baseGrey.shade(50));
  const left = widths.slice(0, Math.max(index, 0)).reduce((sum, width) => sum + width, 0);
  return (
    <div ref={ref} style={{ width: "100%" }}>
      <div
        data-selection-toggle=""
        style={{
          position: "relative",
          height: 40,
          borderRadius: 999,
          width: widths.reduce((sum, width) => sum + width, 0),
          background: trackColor.toCss(),
        }}
      >
        {index >= 0 ? (
          <div
            key="toggle-on"
            data-toggle-thumb=""
            style={{
              position: "absolute",
              top: 0,
              left,
              width: widths[index],
              height: 40,
              borderRadius: 50,
              background: onColor.toCss(),
              transition: `left 270ms ${curve}, width 270ms ${curve}, background-color 270ms ${curve}`,
            }}
          />
        ) : (
          <div key="toggle-off" />
        )}
        <div style={{ position: "relative", display: "flex" }}>
          {options.map((option, i) => {
            const disabled = isDisabled(option);
            // The selected label sits on the thumb, so it takes the thumb's opposite.
            const color = disabled
              ? grey.pick(4, 6)
              : i === index
                ? dark
                  ? Color.black
                  : Color.white
                : onColor;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: options keep their places
                key={i}
                type="button"
                aria-pressed={i === index}
                aria-disabled={disabled || undefined}
                data-toggle-option={labelOf(option)}
                onClick={disabled ? undefined : () => onSelected(option)}
                style={{
                  width: widths[i],
                  height: 40,
                  padding: 0,
                  border: "none",
                  background: "transparent",
                  cursor: disabled ? "default" : "pointer",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  ...labelStyle.copyWith({ color }).toCss(),
                  transition: `color 270ms ${curve}`,
                }}
              >
                {labelOf(option)}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
