import { Brightness, Color, StyledMaterial, useBrightness } from "@ombrelith/style";
import { useAppTheme } from "../../themes/use-app-theme";
import { RadioButton } from "../base-widgets/radio-button";
import { EditSheet } from "../editing-experiences/edit-sheet";
import type { SheetProps } from "./sheet-props";

/** A titled single choice over any kind of option; `labelFor` must be given for the sheet. */
export class RedesignedUnitSelectionRequest<T> {
  constructor(
    readonly title: string,
    readonly options: readonly T[],
    readonly selected: T,
    readonly labelFor: ((option: T) => string) | null,
    readonly onSelected: (option: T) => unknown,
  ) {}

  label(option: T): string {
    if (this.labelFor === null) throw new Error("The unit selection needs a label for its options.");
    return this.labelFor(option);
  }

  select(option: T): unknown {
    return this.onSelected(option);
  }
}

/** The single choice drawn in the editing sheet frame: a row per option with its radio mark. */
export function RedesignedUnitSelectionSheet({ request, complete }: SheetProps) {
  const data = request.data;
  if (!(data instanceof RedesignedUnitSelectionRequest)) {
    throw new TypeError("The unit selection needs a RedesignedUnitSelectionRequest as its data.");
  }
  const selection = data as RedesignedUnitSelectionRequest<unknown>;
  const brightness = useBrightness();
  const theme = useAppTheme();
  const line = (brightness === Brightness.dark ? Color.white : Color.black).withAlpha(0.12);
  return (
    <EditSheet
      loaded
      busy={false}
      title={selection.title}
      onClose={() => complete({ confirmed: true }, false)}
      showSave={false}
      showDelete={false}
      separator={<div style={{ height: 0.7, marginLeft: 15, background: line.toCss() }} />}
    >
      {selection.options.map((option) => {
        const label = selection.label(option);
        return (
          <StyledMaterial
            key={label}
            shrinkWrap={false}
            role="radio"
            ariaChecked={option === selection.selected}
            label={label}
            onPressed={async () => {
              await selection.select(option);
              await complete({ confirmed: true }, false);
            }}
          >
            <div style={{ display: "flex", alignItems: "center", height: 55, width: "100%" }}>
              <span style={{ flex: 1, textAlign: "start", ...theme.primaryTextTheme.bodyMedium.toCss() }}>
                {label}
              </span>
              <RadioButton selected={option === selection.selected} />
            </div>
          </StyledMaterial>
        );
      })}
    </EditSheet>
  );
}
