/** The display family of the app (Latin display text); drawn with Inter's variable font. */
export const OMBRE_SANS = "OmbreSans";
/** The Japanese family. */
export const NOTO_SANS_JP = "NotoSansJP";

/**
 * The faces behind the family names the app uses: the variable fonts loaded by `fonts.ts`. The names
 * are the app's own and stay out of the CSS: the page defines no face by them, so each would be looked
 * up among the device's fonts, once per family and style, in the layout that first draws it.
 */
const STACKS: Record<string, readonly string[]> = {
  OmbreSans: ["Inter Variable"],
  NotoSansJP: ["Noto Sans JP Variable"],
  Inter: ["Inter Variable"],
  DMSans: ["DM Sans Variable"],
};

function quote(name: string): string {
  return /^[A-Za-z-]+$/.test(name) ? name : `"${name}"`;
}

/** The CSS `font-family` value of a family with its fallbacks, ending in the generic sans-serif. */
export function cssFontFamily(family: string | undefined, fallbacks: readonly string[] = []): string {
  const names: string[] = [];
  for (const name of [family, ...fallbacks]) {
    if (name === undefined) continue;
    for (const face of STACKS[name] ?? [name]) if (!names.includes(face)) names.push(face);
  }
  names.push("sans-serif");
  return names.map(quote).join(", ");
}
