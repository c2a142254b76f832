/** Chooses the colour to draw for one colour of a picture. */
export type SvgColorMapping<L> = (
  colorLibrary: L,
  id: string | null,
  elementName: string,
  attributeName: string,
  color: string,
) => string;

/**
 * The colour substitution used when drawing the body and muscle pictures: every colour of the picture goes
 * through `mapper` with the colour library of the current context.
 */
export class SvgColorMapper<L> {
  readonly colorLibrary: L;
  readonly mapper: SvgColorMapping<L>;

  constructor(colorLibrary: L, mapper: SvgColorMapping<L>) {
    this.colorLibrary = colorLibrary;
    this.mapper = mapper;
    Object.freeze(this);
  }

  substitute(id: string | null, elementName: string, attributeName: string, color: string): string {
    return this.mapper(this.colorLibrary, id, elementName, attributeName, color);
  }
}

const COLOR_ATTRIBUTES = ["fill", "stroke", "stop-color", "flood-color", "lighting-color", "color"] as const;

/**
 * Runs every colour attribute of an SVG element and its descendants through the mapper, in document order.
 * "none", "inherit", "currentColor" and references ("url(#...)") are not colours and are left alone.
 */
export function recolorSvg<L>(root: Element, mapper: SvgColorMapper<L>): void {
  const elements = [root, ...root.querySelectorAll("*")];
  for (const element of elements) {
    for (const attribute of COLOR_ATTRIBUTES) {
      const color = element.getAttribute(attribute);
      if (color === null || !isColor(color)) continue;
      element.setAttribute(
        attribute,
        mapper.substitute(element.getAttribute("id"), element.localName, attribute, color),
      );
    }
  }
}

function isColor(value: string): boolean {
  const v = value.trim().toLowerCase();
  return v !== "" && v !== "none" && v !== "inherit" && v !== "currentcolor" && !v.startsWith("url(");
}
