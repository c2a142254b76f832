import { baseGrey } from "../../themes/base-swatches";
import { useAppTheme, useBlackOrWhite } from "../../themes/use-app-theme";

/** A tab's label, centred: black or white when selected, base grey 400 otherwise. */
export function TabLabel({ label, selected }: { readonly label: string; readonly selected: boolean }) {
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const style = theme.primaryTextTheme.labelSmall.copyWith({
    fontSize: 15,
    weight: 700,
    color: selected ? on : baseGrey.shade(400),
  });
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      <span data-tab-label={selected ? "selected" : ""} style={style.toCss()}>
        {label}
      </span>
    </div>
  );
}
