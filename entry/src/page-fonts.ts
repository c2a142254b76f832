/** The attribute of the template in which the built page holds its font faces. */
export const fontsTemplateAttribute = "data-page-fonts";

/**
 * Puts the page's font faces in force; their fonts are fetched from here on. While the page shows the
 * prerendered intro, only with `whileIntroDrawn`: fetched with the intro's first paint, the fonts would
 * share a slow link with the app's script, which puts them in force itself; the intro draws with the
 * device's fonts until then. It is also index.html's script after the intro's, where a start without the
 * intro, which draws nothing before the app, puts them in force at once: the build writes it into the
 * page from its source, so it must reach nothing outside itself.
 */
export function addPageFonts(facts: {
  readonly fontsTemplateAttribute: string;
  readonly whileIntroDrawn: boolean;
}): void {
  if (!facts.whileIntroDrawn && document.getElementById("root")?.dataset.prerendered !== undefined) return;
  const templates = document.querySelectorAll<HTMLTemplateElement>(
    `template[${facts.fontsTemplateAttribute}]`,
  );
  for (const template of templates) template.replaceWith(template.content);
}

/** The faces the first screens draw with besides the intro's: the text's base family and the icons. */
const firstScreenFaces = ['1em "DM Sans Variable"', '24px "Material Symbols Outlined"'] as const;

/**
 * Fetches `firstScreenFaces` now, where the page's worker serves them (no slow link to share). Left to
 * the first screen's layout, they are asked for only then: that layout measures the text with a
 * stand-in face and is done again as each face arrives, and the icons stay blank until theirs has.
 */
export function loadFirstScreenFaces(fonts: Pick<FontFaceSet, "load">, servedByWorker: boolean): void {
  if (!servedByWorker) return;
  for (const face of firstScreenFaces) fonts.load(face).catch(() => {});
}
