/** A glyph of the outlined symbol font, by code point. */
export interface IconData {
  readonly codePoint: number;
  /** Mirrored in right-to-left text (back arrows). */
  readonly matchTextDirection: boolean;
}

export function iconData(codePoint: number, options: { matchTextDirection?: boolean } = {}): IconData {
  return Object.freeze({ codePoint, matchTextDirection: options.matchTextDirection ?? false });
}

/** The glyphs the kit itself draws. */
export const KitIcons = Object.freeze({
  back: iconData(0xe5cb, { matchTextDirection: true }),
  close: iconData(0xe5cd),
  dragHandle: iconData(0xe25d),
  expandMore: iconData(0xe313),
  highlightOff: iconData(0xe888),
  error: iconData(0xf8b6),
  info: iconData(0xe88e),
  attention: iconData(0xf083),
  check: iconData(0xe5ca),
  remove: iconData(0xe15b),
});
