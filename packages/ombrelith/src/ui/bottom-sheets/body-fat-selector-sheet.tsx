import { useBrightness } from "@ombrelith/style";
import { BodyCompositionSelector } from "../coaching-modules/body-composition-selector";
import { Sex } from "../../enums/sex";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { useSafeBottomPadding } from "../base-widgets/hour-minute-picker";
import { bodyFatReferenceImages } from "./body-fat-reference-images";
import type { SheetProps } from "./sheet-props";

/** [the user's sex, callback taking the proposed body-fat percentage]. */
export interface BodyFatSelectorPayload {
  readonly sex: Sex | null;
  readonly onSelected: (percent: number) => unknown;
}

function bodyFatSelectorPayload(data: unknown): BodyFatSelectorPayload {
  if (!Array.isArray(data) || data.length < 2) {
    throw new TypeError("The body-fat sheet needs [sex, on-selected] as its data.");
  }
  const [sex, onSelected] = data;
  if ((sex != null && !(sex instanceof Sex)) || typeof onSelected !== "function") {
    throw new TypeError("The body-fat sheet's data has the wrong kinds.");
  }
  return { sex: sex ?? null, onSelected };
}

/** A three-column grid of reference pictures; picking one proposes its body-fat value. */
export function BodyFatSelectorSheet({ request, complete }: SheetProps) {
  const payload = bodyFatSelectorPayload(request.data);
  const brightness = useBrightness();
  const bottom = useSafeBottomPadding();
  return (
    <section
      data-sheet="bodyFatSelectionSheet"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: 10,
        padding: `20px 15px ${bottom}px`,
        background: elevatedSurfaceColor({ brightness }).toCss(),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      {bodyFatReferenceImages(payload.sex).map((image) => (
        <div key={image.assetPath} data-body-fat={image.label} style={{ aspectRatio: "120 / 131" }}>
          <BodyCompositionSelector
            data={image.picture}
            selected={false}
            onTap={async () => {
              await payload.onSelected(image.value);
              await complete({ confirmed: true }, false);
            }}
          />
        </div>
      ))}
    </section>
  );
}
