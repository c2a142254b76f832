import type { AppLocalizations } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";
import { useLocalizations } from "../../localizations/localizations-scope";
import { Brightness, Color, StyledMaterial, useBrightness } from "@ombrelith/style";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import { useSafeBottomPadding } from "../base-widgets/hour-minute-picker";
import { RadioButton } from "../base-widgets/radio-button";
import type { SheetProps } from "./sheet-props";
import "../../localizations/texts/bottom-sheets-texts";

// Known units read in Japanese from the tables; any other name (and every name in English) reads as itself.
const japaneseUnitLabels: ReadonlyMap<string, (l: AppLocalizations) => string> = new Map([
  ["custom", (l: AppLocalizations) => l.nutrientUnit.custom],
  ["volume", (l: AppLocalizations) => l.nutrientUnit.volume],
  ["cup", (l: AppLocalizations) => l.nutrientUnit.cup],
  ["tbsp", (l: AppLocalizations) => l.nutrientUnit.tbsp],
  ["tsp", (l: AppLocalizations) => l.nutrientUnit.tsp],
  ["oz", (l: AppLocalizations) => l.nutrientUnit.oz],
  ["Sodium (mg)", (l: AppLocalizations) => l.bottomSheets.sodiumMg],
  ["Salt (g)", (l: AppLocalizations) => l.bottomSheets.saltG],
]);

/** A serving unit's label: the Japanese name of a known unit (exact, case-sensitive), else the name itself. */
export function unitLabel(name: string, l10n: AppLocalizations): string {
  return isJapaneseLocale(l10n) ? (japaneseUnitLabels.get(name)?.(l10n) ?? name) : name;
}

/** [unit names, callback taking the chosen name, the selected name]. */
export interface UnitSelectionPayload {
  readonly names: readonly string[];
  readonly onSelected: (name: string) => unknown;
  readonly selected: string | null;
}

function unitSelectionPayload(data: unknown): UnitSelectionPayload {
  if (!Array.isArray(data) || data.length < 3) {
    throw new TypeError("The unit sheet needs [names, on-selected, selected] as its data.");
  }
  const [names, onSelected, selected] = data;
  if (
    !Array.isArray(names) ||
    !names.every((name) => typeof name === "string") ||
    typeof onSelected !== "function" ||
    (selected != null && typeof selected !== "string")
  ) {
    throw new TypeError("The unit sheet's data has the wrong kinds.");
  }
  return { names, onSelected, selected: selected ?? null };
}

/** A single-choice list of serving-unit names; the callback receives the name, never its label. */
export function UnitSelectionSheet({ request, complete }: SheetProps) {
  const payload = unitSelectionPayload(request.data);
  const l10n = useLocalizations();
  const brightness = useBrightness();
  const theme = useAppTheme();
  const bottom = useSafeBottomPadding();
  const line = (brightness === Brightness.dark ? Color.white : Color.black).withAlpha(0.12);
  return (
    <div
      data-sheet="unitSelection"
      role="radiogroup"
      style={{
        background: elevatedSurfaceColor({ brightness }).toCss(),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: `10px 0 ${bottom}px`,
      }}
    >
      {payload.names.map((name, i) => (
        <StyledMaterial
          key={name}
          shrinkWrap={false}
          role="radio"
          ariaChecked={name === payload.selected}
          label={unitLabel(name, l10n)}
          onPressed={async () => {
            await payload.onSelected(name);
            await complete({ confirmed: true }, false);
          }}
        >
          <div
            style={{
              display: "flex",
              alignItems: "center",
              height: 55,
              width: "100%",
              padding: "0 15px",
              boxSizing: "border-box",
              borderBottom: i < payload.names.length - 1 ? `0.7px solid ${line.toCss()}` : "none",
            }}
          >
            <span style={{ flex: 1, textAlign: "start", ...theme.primaryTextTheme.bodyMedium.toCss() }}>
              {unitLabel(name, l10n)}
            </span>
            <RadioButton selected={name === payload.selected} />
          </div>
        </StyledMaterial>
      ))}
    </div>
  );
}
