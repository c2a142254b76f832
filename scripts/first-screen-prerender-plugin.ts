import { createServer, type Plugin, type ResolvedConfig, type Rolldown, type ViteDevServer } from "vite";

/** Where index.html takes the prerendered first screen, and its head's script. */
const firstScreenPlaceholder = "<!--first-screen-->";
const pageStartPlaceholder = "<!--page-start-->";

interface Prerendered {
  readonly headScript: string;
  readonly firstScreen: string;
}

type PrerenderModule = {
  prerenderFirstScreen: (options: { cloudBaseUrl: string | null; withIntro: boolean }) => Prerendered;
};

/**
 * Builds index.html with its first screen prerendered: `module` (a path from the app's root, run by Vite
 * as server-side code) exports `prerenderFirstScreen`: its scripts (built from typed code) and markup
 * take the placeholders' places. In builds, the style sheets of the chunks that
 * hold what the markup drew become the page's own, so that it is styled at its first paint; a page the
 * development server serves has the script and no prerendered screen.
 */
export function firstScreenPrerender({
  module,
  fontsTemplateAttribute,
}: {
  readonly module: string;
  /** The attribute of the template in which the page's font faces wait for the app's script. */
  readonly fontsTemplateAttribute: string;
}): Plugin {
  let config: ResolvedConfig;
  let devServer: ViteDevServer | undefined;
  let drawn: { prerendered: Prerendered; modules: ReadonlySet<string> } | undefined;
  const options = (withIntro: boolean) => ({
    cloudBaseUrl: typeof config.env.VITE_CLOUD_URL === "string" ? config.env.VITE_CLOUD_URL : null,
    withIntro,
  });
  return {
    name: "ombrelith-first-screen-prerender",
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      devServer = server;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, { bundle, chunk }) {
        if (!html.includes(pageStartPlaceholder)) return html;
        if (devServer) {
          const loaded = (await devServer.ssrLoadModule(module)) as PrerenderModule;
          const { headScript } = loaded.prerenderFirstScreen(options(false));
          return html.replace(firstScreenPlaceholder, "").replace(pageStartPlaceholder, headScript);
        }
        if (!bundle || !chunk) return html;
        drawn ??= await draw(config, module, options(true));
        const { prerendered, modules } = drawn;
        const candidates = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk" || !file.moduleIds.some((id) => modules.has(id))) continue;
          for (const css of (file as Rolldown.OutputChunk).viteMetadata?.importedCss ?? [])
            candidates.add(css);
        }
        let page = html
          .replace(firstScreenPlaceholder, prerendered.firstScreen)
          .replace(pageStartPlaceholder, prerendered.headScript);
        const sourceOf = (css: string) => {
          const asset = bundle[css];
          return asset?.type === "asset" ? String(asset.source) : null;
        };
        const inPage = [...page.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)]
          .map((match) => match[1] ?? "")
          .filter((href) => href.startsWith(config.base))
          .map((href) => href.slice(config.base.length));
        const links: string[] = [];
        for (const css of sheetsStyling(prerendered.firstScreen, [...candidates], inPage, sourceOf)) {
          const href = `${config.base}${css}`;
          page = page.replace(`<link rel="preload" as="style" crossorigin href="${href}">`, "");
          links.push(`<link rel="stylesheet" crossorigin href="${href}">`);
        }
        // The prerendered screen draws without the scripts: they come after its style sheets and fonts.
        page = page
          .replaceAll(
            '<script type="module" crossorigin',
            '<script type="module" fetchpriority="low" crossorigin',
          )
          .replaceAll(
            '<link rel="modulepreload" crossorigin',
            '<link rel="modulepreload" fetchpriority="low" crossorigin',
          );
        page = page.replace("</head>", `  ${links.join("\n    ")}\n  </head>`);
        return inlineStyleSheets(page, config.base, sourceOf, fontsTemplateAttribute);
      },
    },
  };
}

/**
 * The page's style sheets written into it: a linked sheet holds back the first paint for a round trip
 * after the page, which on a slow network is half a second. Each link stays, disabled (never fetched), so
 * that the chunks listing the sheet find it in the page and do not ask for it again; the service worker
 * keeps it, and the fonts it names, for the chunks that do. The font faces wait in a template
 * (`fontsTemplateAttribute`): where the page draws the intro, until the app's script is in, as fonts
 * fetched with the first paint would share a slow link with the scripts that make the intro work.
 */
export function inlineStyleSheets(
  page: string,
  base: string,
  sourceOf: (sheet: string) => string | null,
  fontsTemplateAttribute: string,
): string {
  return page.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (link, href: string) => {
    const source = href.startsWith(base) ? sourceOf(href.slice(base.length)) : null;
    if (source === null) return link;
    const faces = source.match(fontFaces) ?? [];
    const tags = [
      styleTag(source.replace(fontFaces, "")),
      ...(faces.length > 0
        ? [`<template ${fontsTemplateAttribute}>${styleTag(faces.join(""))}</template>`]
        : []),
      `<link rel="stylesheet" crossorigin href="${href}" disabled>`,
    ];
    return tags.join("\n    ");
  });
}

const fontFaces = /@font-face\s*\{[^}]*\}/g;
const styleTag = (css: string) => `<style>${css.replaceAll("</style", "<\\/style")}</style>`;

/** A sheet's style rules: each with its selector and the at-rules around it, and its declarations. */
function styleRules(css: string): { readonly key: string; readonly classes: readonly string[] }[] {
  const rules: { key: string; classes: string[] }[] = [];
  const preludes: string[] = [];
  let text = "";
  let nested = false;
  for (const char of css.replace(/\/\*[\s\S]*?\*\//g, "")) {
    if (char === "{") {
      preludes.push(text.trim());
      text = "";
      nested = false;
    } else if (char === "}") {
      const selector = preludes.pop() ?? "";
      if (!nested && !selector.startsWith("@")) {
        const classes = [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1] as string);
        rules.push({ key: `${preludes.join("{")}{${selector}{${text.trim()}}`, classes });
      }
      text = "";
      nested = true;
    } else {
      text += char;
    }
  }
  return rules;
}

/**
 * Of the sheets of the chunks the prerender drew from, those the first paint needs: each sheet with a rule
 * for a class of the markup that neither the page's own sheets (`inPage`) nor the ones taken before it
 * hold, and every sheet that names no class at all. A render-blocking sheet that styles nothing drawn
 * holds back the first paint for a request; the chunk that needs it brings it when it loads.
 */
export function sheetsStyling(
  markup: string,
  candidates: readonly string[],
  inPage: readonly string[],
  sourceOf: (sheet: string) => string | null,
): string[] {
  const drawn = new Set(
    [...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) => (match[1] ?? "").split(/\s+/)),
  );
  const held = new Set<string>();
  const hold = (rules: ReturnType<typeof styleRules>) => {
    for (const rule of rules) held.add(rule.key);
  };
  for (const sheet of inPage) hold(styleRules(sourceOf(sheet) ?? ""));
  const taken: string[] = [];
  for (const sheet of candidates) {
    if (inPage.includes(sheet)) continue;
    const source = sourceOf(sheet);
    const rules = source === null ? null : styleRules(source);
    const needed =
      rules === null ||
      rules.every((rule) => rule.classes.length === 0) ||
      rules.some((rule) => rule.classes.some((name) => drawn.has(name)) && !held.has(rule.key));
    if (!needed) continue;
    taken.push(sheet);
    if (rules) hold(rules);
  }
  return taken;
}

async function draw(
  config: ResolvedConfig,
  module: string,
  options: Parameters<PrerenderModule["prerenderFirstScreen"]>[0],
) {
  const server = await createServer({
    configFile: config.configFile,
    mode: config.mode,
    root: config.root,
    logLevel: "error",
    appType: "custom",
    // No HMR socket: it would take Vite's fixed default port, which a second build at once finds taken.
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    // The workspace's packages are TypeScript: Vite runs them, not Node.
    ssr: { noExternal: [/^@ombrelith\//] },
  });
  try {
    const loaded = (await server.ssrLoadModule(module)) as PrerenderModule;
    const prerendered = loaded.prerenderFirstScreen(options);
    const modules = new Set<string>();
    for (const id of server.moduleGraph.idToModuleMap.keys()) if (/\.css$/.test(id)) modules.add(id);
    return { prerendered, modules };
  } finally {
    await server.close();
  }
}
