/**
 * The template in which the built page holds its font faces. Where it draws the prerendered intro, they
 * wait for the app's script: fetched with the first paint, the fonts would share a slow link with that
 * script, and the intro draws with the device's fonts until then. Elsewhere the page's script puts them
 * in force at once (src/page-start.ts).
 */
export const fontsTemplateAttribute = "data-page-fonts";

/** Puts the page's font faces in force; their fonts are fetched from here on. */
export function addPageFonts(document: Document): void {
  for (const template of document.querySelectorAll<HTMLTemplateElement>(
    `template[${fontsTemplateAttribute}]`,
  ))
    template.replaceWith(template.content);
}
