import { createServer, type Plugin, type ResolvedConfig, type Rolldown } from "vite";

/** Where index.html takes the intro's first frame. */
export const firstFramePlaceholder = "<!--intro-first-frame-->";

/**
 * Builds index.html with the intro's first frame: `module` (a path from the app's root, run by Vite as
 * server-side code) exports `introFirstFrameMarkup`, whose markup takes the placeholder's place. The
 * style sheets of the chunks that hold what it drew become the page's own, so that the frame is styled at
 * its first paint. Only in builds: a page the development server serves has no first frame.
 */
export function introFirstFrame({ module }: { readonly module: string }): Plugin {
  let config: ResolvedConfig;
  let drawn: { markup: string; modules: ReadonlySet<string> } | undefined;
  return {
    name: "ombrelith-intro-first-frame",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, { bundle, chunk }) {
        if (!bundle || !chunk || !html.includes(firstFramePlaceholder)) return html;
        drawn ??= await draw(config, module);
        const { modules } = drawn;
        const sheets = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk" || !file.moduleIds.some((id) => modules.has(id))) continue;
          for (const css of (file as Rolldown.OutputChunk).viteMetadata?.importedCss ?? []) sheets.add(css);
        }
        let page = html.replace(firstFramePlaceholder, drawn.markup);
        const links: string[] = [];
        for (const css of sheets) {
          const href = `${config.base}${css}`;
          if (page.includes(`<link rel="stylesheet" crossorigin href="${href}">`)) continue;
          page = page.replace(`<link rel="preload" as="style" crossorigin href="${href}">`, "");
          links.push(`<link rel="stylesheet" crossorigin href="${href}">`);
        }
        // The first frame draws without the scripts: they come after its style sheets and fonts.
        page = page
          .replaceAll(
            '<script type="module" crossorigin',
            '<script type="module" fetchpriority="low" crossorigin',
          )
          .replaceAll(
            '<link rel="modulepreload" crossorigin',
            '<link rel="modulepreload" fetchpriority="low" crossorigin',
          );
        return page.replace("</head>", `  ${links.join("\n    ")}\n  </head>`);
      },
    },
  };
}

async function draw(config: ResolvedConfig, module: string) {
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
    const loaded = (await server.ssrLoadModule(module)) as { introFirstFrameMarkup: () => string };
    const markup = loaded.introFirstFrameMarkup();
    const modules = new Set<string>();
    for (const id of server.moduleGraph.idToModuleMap.keys()) if (/\.css$/.test(id)) modules.add(id);
    return { markup, modules };
  } finally {
    await server.close();
  }
}
