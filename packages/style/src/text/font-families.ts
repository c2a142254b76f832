/** The display family of the app (Latin display text); drawn with Inter's variable font. */
export const OMBRE_SANS = "OmbreSans";
/** The Japanese family. */
export const NOTO_SANS_JP = "NotoSansJP";

/**
 * CSS font stacks of the family names the app uses. The names are the app's own; the faces behind them
 * are the variable fonts loaded by `fonts.ts` (their CSS names come after the app's name in each stack).
 */
const STACKS: Record<string, readonly string[]> = {
  OmbreSans: ["OmbreSans", "Inter Variable"],
  NotoSansJP: ["NotoSansJP", "Noto Sans JP Variable"],
  Inter: ["Inter", "Inter Variable"],
  DMSans: ["DMSans", "DM Sans Variable"],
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
