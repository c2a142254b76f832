import {
  Brightness,
  Color,
  iconData,
  StyledIcon,
  StyledMaterial,
  useBrightness,
  useMediaQuery,
} from "@ombrelith/style";
import type { AlternativeMeasure } from "../../models/food/alternative-measure";
import { Food } from "../../models/food/food";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import { RecipeImageCollage } from "../widgets/food-pictures";
import type { SheetProps } from "./sheet-props";

/** [the food, callback taking the food, a measure and 0, the collage's icon flag]. */
export interface PlateServingPayload {
  readonly food: Food;
  readonly onSelected: (food: Food, measure: AlternativeMeasure, index: number) => unknown;
  readonly useIcons: boolean;
}

function plateServingPayload(data: unknown): PlateServingPayload {
  if (!Array.isArray(data) || data.length < 3) {
    throw new TypeError("The serving sheet needs [food, on-selected, flag] as its data.");
  }
  const [food, onSelected, useIcons] = data;
  if (!(food instanceof Food) || typeof onSelected !== "function" || typeof useIcons !== "boolean") {
    throw new TypeError("The serving sheet's data has the wrong kinds.");
  }
  return { food, onSelected, useIcons };
}

const ROW = 55;

/** The sheet's and its list's heights for a number of rows on a screen. */
export function plateServingHeights(rows: number, screenHeight: number, bottomInset: number) {
  return {
    sheet: Math.min(screenHeight - 200, rows * ROW + 72 + bottomInset),
    list: Math.min(screenHeight - 272, rows * ROW + bottomInset),
  };
}

/** The food's alternative measures; the selected serving unit is bold and checked. */
export function PlateServingSelectorSheet({ request, complete }: SheetProps) {
  const payload = plateServingPayload(request.data);
  const brightness = useBrightness();
  const media = useMediaQuery();
  const theme = useAppTheme();
  const measures = payload.food.getAltMeasures();
  const heights = plateServingHeights(measures.length, media.size.height, media.padding.bottom);
  const ink = brightness === Brightness.dark ? Color.white : Color.black;
  const line = ink.withAlpha(0.12).toCss();
  return (
    <section
      data-sheet="plateServingSelector"
      style={{
        boxSizing: "border-box",
        height: heights.sheet,
        padding: "10px 15px 0",
        background: elevatedSurfaceColor({ brightness }).toCss(),
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, height: 40 }}>
        <RecipeImageCollage food={payload.food} useIcons={payload.useIcons} />
        <strong
          style={{
            fontSize: "clamp(12px, 4.5vw, 18px)",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {payload.food.foodName ?? ""}
        </strong>
      </div>
      <div style={{ height: 12 }} />
      <div data-serving-list="" style={{ maxHeight: heights.list, overflowY: "auto" }}>
        {measures.map((measure, i) => {
          const selected = measure.measure !== null && measure.measure === payload.food.selectedServingUnit;
          return (
            <StyledMaterial
              // biome-ignore lint/suspicious/noArrayIndexKey: two measures may share a text
              key={i}
              shrinkWrap={false}
              onPressed={async () => {
                await payload.onSelected(payload.food, measure, 0);
                await complete({ confirmed: true }, false);
              }}
            >
              <div
                data-selected={selected ? "" : undefined}
                style={{
                  display: "flex",
                  alignItems: "center",
                  height: ROW,
                  width: "100%",
                  borderBottom: `1px solid ${line}`,
                  boxSizing: "border-box",
                }}
              >
                <span
                  style={{
                    flex: 1,
                    textAlign: "start",
                    ...theme.primaryTextTheme.bodyMedium.copyWith({ weight: selected ? 700 : 400 }).toCss(),
                  }}
                >
                  {measure.measure ?? ""}
                </span>
                {selected ? <StyledIcon icon={iconData(0xf88b)} size={24} color={ink} /> : null}
              </div>
            </StyledMaterial>
          );
        })}
      </div>
    </section>
  );
}
