import {
  ComponentSize,
  EdgeInsets,
  Emphasis,
  iconData,
  StyledMaterial,
  StyledTag,
  useColorLibrary,
  useColorPaletteLibrary,
} from "@ombrelith/style";
import { useLayoutEffect, useRef } from "react";
import { recolorSvg } from "../../helpers/svg-color-mapper";
import { bodyCompositionColorMapper } from "./body-composition-colors";
import {
  type BodyCompositionPictureData,
  bodyCompositionPictureMarkup,
} from "./body-composition-picture-data";

const checkIcon = iconData(0xf0be);
const pictureArea = { position: "absolute", top: 0, left: 0, right: 0, bottom: 16 } as const;

export interface BodyCompositionSelectorProps {
  readonly data: BodyCompositionPictureData;
  readonly onTap: () => unknown;
  readonly selected: boolean;
}

/** One tile of a body-fat picture choice: the outlined picture with its label tag below, tappable all over. */
export function BodyCompositionSelector({ data, onTap, selected }: BodyCompositionSelectorProps) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const border = selected
    ? { width: 3, color: library.byBrightness(library.white, library.black) }
    : { width: 2, color: library.grey.pick(2, 7) };
  const tag = StyledTag.withEmphasis(selected ? Emphasis.high : Emphasis.low).withSize(ComponentSize.md);
  return (
    <div
      data-testid="body-composition-selector"
      data-selected={selected}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <div style={{ ...pictureArea, borderRadius: 12, overflow: "hidden" }}>
        <BodyCompositionPicture assetPath={data.assetPath} />
        <span
          data-testid="body-composition-border"
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 12,
            borderStyle: "solid",
            borderWidth: `${border.width}px`,
            borderColor: border.color.toCss(),
            pointerEvents: "none",
          }}
        />
      </div>
      <StyledMaterial
        element="button"
        colorPalette={palettes.transparent}
        onPressed={onTap}
        padding={EdgeInsets.zero}
        borderRadius={12}
        label={data.label}
        ariaPressed={selected}
        style={{ position: "absolute", inset: 0 }}
        testId="body-composition-surface"
      />
      {/* The label lets taps through to the tile and keeps a range such as "13-17%" on one line. */}
      <div
        style={{
          position: "absolute",
          bottom: 0,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div
          style={{
            borderRadius: 12,
            background: library.byBrightness(library.grey.shade10, library.white).toCss(),
            whiteSpace: "nowrap",
          }}
        >
          {selected ? tag({ labelText: data.label, icon: checkIcon }) : tag({ labelText: data.label })}
        </div>
      </div>
    </div>
  );
}

/** The bundled picture, recoloured for dark mode; nothing when the bundle lacks it. */
function BodyCompositionPicture({ assetPath }: { readonly assetPath: string }) {
  const library = useColorLibrary();
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = host.current;
    const markup = bodyCompositionPictureMarkup(assetPath);
    if (container === null || markup === null) return;
    const svg = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
    if (svg.localName !== "svg") return;
    if (!library.isLight) recolorSvg(svg, bodyCompositionColorMapper(library));
    svg.setAttribute("width", "100%");
    svg.setAttribute("height", "100%");
    container.replaceChildren(document.importNode(svg, true));
    return () => container.replaceChildren();
  }, [assetPath, library]);
  return <div ref={host} data-asset={assetPath} aria-hidden style={{ width: "100%", height: "100%" }} />;
}
