/**
 * The template in which the built page holds its font faces until the app's script is in: fetched with
 * the first paint, the fonts would share a slow link with that script, and the prerendered screen draws
 * with the device's fonts until then.
 */
export const fontsTemplateAttribute = "data-page-fonts";

/** Puts the page's font faces in force; their fonts are fetched from here on. */
export function addPageFonts(document: Document): void {
  for (const template of document.querySelectorAll<HTMLTemplateElement>(
    `template[${fontsTemplateAttribute}]`,
  ))
    template.replaceWith(template.content);
}
