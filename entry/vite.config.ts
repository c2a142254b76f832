import { existsSync, readdirSync } from "node:fs";
import { basename, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from "vite";
import { iconFontSubset } from "../scripts/icon-font/icon-font-plugin";
import { firstScreenPrerender } from "../scripts/first-screen-prerender-plugin";
import { licenceList } from "../scripts/licences/licence-list-plugin";
import { precompress } from "../scripts/precompress-plugin";
import { yamlAsJson } from "../scripts/yaml-as-json-plugin";
import { importsThroughBarrels, isBarrel } from "../scripts/barrel-imports";
import { checkoutVersion } from "../scripts/app-version";
import { appServiceWorker } from "./service-worker.mjs";
import { getStartedPreloads } from "./src/get-started-preloads";
import { fontsTemplateAttribute } from "./src/page-fonts";
import { signedInPreloads, storedSignInKey } from "./src/signed-in-preloads";

const here = new URL(".", import.meta.url).pathname;
const root = resolve(here, "..");

// Pages under dev/ (component gallery, test harnesses) are built only for development and the
// end-to-end tests, never for the shipped app.
export default defineConfig(({ mode }) => {
  const withDevPages = mode !== "production";
  // Each build's own version, shown in About and named by the remote configuration's version gates.
  const version = checkoutVersion(root);
  return {
    root: here,
    plugins: [
      iconFontSubset({ sourceRoots: [resolve(root, "packages"), resolve(root, "platform"), here] }),
      yamlAsJson(),
      licenceList({ entryFolder: here, root }),
      react(),
      appServiceWorker({ page: resolve(here, "index.html"), startModules: startServiceWorkerModules }),
      ...(withDevPages ? [] : [firstScreenPreloads(), precompress()]),
      // After the preloads: it makes the prerendered screen's style sheets the page's own.
      firstScreenPrerender({ module: "/src/first-screen-prerender.ts", fontsTemplateAttribute }),
    ],
    envPrefix: "VITE_",
    define: {
      "import.meta.env.VITE_APP_VERSION": JSON.stringify(version.version),
      "import.meta.env.VITE_APP_BUILD": JSON.stringify(version.buildNumber),
    },
    server: { host: process.env.APP_HOST ?? "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173) },
    preview: { host: process.env.APP_HOST ?? "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173) },
    build: {
      // The end-to-end build has its own folder, so tests can run while `make start` serves dist/;
      // one per app port, so that runs on other ports in the same checkout do not overwrite it.
      outDir: resolve(here, mode === "e2e" ? `dist-e2e/${process.env.E2E_APP_PORT ?? "default"}` : "dist"),
      emptyOutDir: true,
      rolldownOptions: withDevPages
        ? { input: devInputs() }
        : {
            input: { main: resolve(here, "index.html") },
            output: {
              codeSplitting: { groups: screenChunkGroups() },
              // React's functions are nearly all called by the first render: compiled with the script,
              // off the main thread while it arrives, instead of one by one in the first tasks.
              postBanner: (chunk) => (chunk.name === "react" ? "//# allFunctionsCalledOnLoad" : ""),
            },
          },
    },
  };
});

// The shipped build groups its chunks by screen. Split as rolldown splits by default, the first screen
// came as some forty small files after the entry, which at a slow network's latency queued behind each
// other on six connections. Only the shipped build: the development pages are entries too, and the
// grouping is worked out for one entry.
const firstScreenModule = resolve(root, "packages/ombrelith/src/ui/intro/intro-screens.tsx");
/**
 * Where the first screen's "Get Started" leads (the privacy screen): its group is claimed right after the
 * first screen's, so that it takes none of the tab screens' chunks onto that tap's way.
 */
const nextScreenModule = resolve(root, "packages/ombrelith/src/ui/auth/privacy-screens.tsx");
// Every walk takes through a package's barrel only the modules serving the names it imports
// (scripts/barrel-imports.ts). The first screen's walks pass no barrel whole either (a namespace import
// of one, or one whose re-exports cannot be followed): it would claim for the first screen what later
// screens use.
const webPluginServicesModule = resolve(root, "platform/device/src/web-plugin-services.ts");
/**
 * Modules the start-up loads on the first screen's way besides the intro (the toaster, the device's plugin
 * wrappers): each a chunk of its own. Claimed by the tab screen that reaches them first, they would
 * bring that screen's whole chunk onto the first screen's slow link.
 */
const startUpLoads = [
  resolve(root, "packages/ombrelith/src/ui/widgets/show-toast.tsx"),
  webPluginServicesModule,
];
/**
 * The launch, which the entry (`main.tsx`) imports once it has hydrated the prerendered intro, and
 * "Get Started"'s sign-in, which the intro imports when pressed: one chunk, asked for beside the entry.
 */
const launchModule = resolve(here, "src/launch-app.tsx");
const launchModules = [launchModule, resolve(root, "packages/ombrelith/src/ui/intro/intro-sign-in.ts")];
/**
 * Modules the start imports dynamically and waits for before its first screen (the launch, the documents
 * client's merge); the device's plugin wrappers, larger, are asked for as the launch starts.
 */
const launchLoads = [launchModule, resolve(root, "platform/cloud/src/documents/three-way-merge.ts")];
/**
 * What a start loads before its first screen is up besides the page's chunks, the screen "Get Started"
 * leads to, and the notice of a new version: the worker precaches them.
 */
const startServiceWorkerModules = [
  firstScreenModule,
  ...startUpLoads,
  nextScreenModule,
  resolve(here, "src/register-service-worker.ts"),
  ...launchLoads,
  // The notice of a new version, which shows when the host may no longer have this version's files. Its
  // dialog's panel imports the tab shell's chunk, among the first the background loads fetch anyway.
  resolve(root, "packages/ombrelith/src/ui/widgets/upgrade-dialog-texts.ts"),
  resolve(root, "packages/style/src/sheet/styled-route-panel.tsx"),
];
/** The module whose dynamic imports are the tab screens, fetched in this order once the first screen is idle. */
const screenLoadsModule = resolve(root, "packages/ombrelith/src/ui/routes/background-screen-loads.ts");
/**
 * Code from outside a tab screen's module that the screen waits for before it draws (the routes'
 * preloads: the bar above the tabs, the dashboard's cards and sections): claimed with the screen, so
 * that the screen's start takes no later screen's chunk for the parts they share.
 */
const screenCompanions: ReadonlyMap<string, readonly string[]> = new Map([
  [
    resolve(root, "packages/ombrelith/src/ui/scaffold-with-nav-bar/scaffold-with-nav-bar-view.tsx"),
    [resolve(root, "packages/ombrelith/src/ui/workout/widgets/active-workout-preview-slot.tsx")],
  ],
  [
    resolve(root, "packages/ombrelith/src/ui/dashboard/dashboard-view.tsx"),
    [
      resolve(here, "dashboard/ui/dashboard-section-view.tsx"),
      resolve(here, "dashboard/ui/focus-cards.tsx"),
      // Asked for by the launch once its container is made: with the Dashboard's code, which the page
      // asks for as it is parsed, rather than behind the background loads.
      resolve(root, "packages/ombrelith/src/services/dashboard/dashboard-read-ahead.ts"),
    ],
  ],
]);
/** What a signed-in start draws first: the tab shell and the Dashboard, with what each waits for. */
const signedInStartModules = [...screenCompanions].flatMap(([screen, companions]) => [screen, ...companions]);
/** Libraries of later screens, each a chunk of its own, never drawn into a screen's group. */
const laterLibraries: readonly { readonly name: string; readonly test: RegExp }[] = [
  { name: "charts", test: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/ },
];

/**
 * React and react-dom, with the module that first evaluates react-dom (see `src/react-dom-start.ts`): a
 * chunk of its own, so that react-dom's module body runs at that chunk's small top level.
 */
const reactGroup =
  /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]|[\\/]entry[\\/]src[\\/]react-dom-start\.ts$/;

function screenChunkGroups(): Rolldown.CodeSplittingGroup[] {
  return [
    { name: "react", test: reactGroup, priority: 5 },
    // What the entry runs stays with it: without this group, the modules it shares with a screen's
    // group would be split off it into chunks of their own.
    { name: "entry", tags: ["$initial"], priority: 4, includeDependenciesRecursively: false },
    // The same for the launch, which every start loads: its modules that a screen uses too stay in it.
    { name: launchGroupName(), debugName: "launch", priority: 3, includeDependenciesRecursively: false },
    ...laterLibraries.map(({ name, test }) => ({ name, test, priority: 2 })),
    { name: screenGroupName(), debugName: "screens", priority: 1, includeDependenciesRecursively: false },
  ];
}

/**
 * The modules the launch reaches by static import, through a barrel only those serving the names it
 * imports: the screens that use the rest of a barrel keep them.
 */
function launchGroupName(): Rolldown.CodeSplittingNameFunction {
  let modules: Set<string> | undefined;
  const walk = (context: Rolldown.ChunkingContext) => {
    const found = new Set<string>();
    const throughBarrels = importsThroughBarrels((id) => context.getModuleInfo(id));
    const take = (id: string) => {
      if (found.has(id)) return false;
      found.add(id);
      return true;
    };
    const starts = launchModules.map((id) => moduleOf(context, id).id);
    // With the barrels passed through, those they re-export from: modules of no code that would
    // otherwise make chunks of their own.
    walkImports(context, throughBarrels, starts, take, true);
    return found;
  };
  return (id, context) => {
    modules ??= walk(context);
    return modules.has(id) ? "launch" : null;
  };
}

function moduleOf(context: Rolldown.ChunkingContext, id: string) {
  const info = context.getModuleInfo(id);
  if (!info) throw new Error(`The chunk groups name ${id}, which the build does not have.`);
  return info;
}

/**
 * Walks the static imports from `starts`, never into a later library. `take` is asked of each module
 * reached, barrels passed through included; the walk goes on only from those it takes. With
 * `nestedBarrels`, a barrel taken leads on to the barrels it re-exports from.
 */
function walkImports(
  context: Rolldown.ChunkingContext,
  throughBarrels: ReturnType<typeof importsThroughBarrels>,
  starts: readonly string[],
  take: (id: string) => boolean,
  nestedBarrels = false,
): void {
  const queue = [...starts];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (laterLibraries.some(({ test }) => test.test(id)) || !take(id)) continue;
    const info = context.getModuleInfo(id);
    if (!info) continue;
    const { follow, barrels } = throughBarrels(info);
    queue.push(...follow);
    const passed = [...barrels];
    for (let barrel = passed.pop(); barrel !== undefined; barrel = passed.pop()) {
      if (!take(barrel) || !nestedBarrels) continue;
      for (const next of context.getModuleInfo(barrel)?.importedIds ?? []) {
        const facts = context.getModuleInfo(next);
        if (facts && isBarrel(facts)) passed.push(next);
      }
    }
  }
}

/**
 * Each screen's modules that the entry does not hold, as one chunk named after the screen: the first
 * screen, then the tab screens in the order they are fetched, each without what an earlier one holds.
 */
function screenGroupName(): Rolldown.CodeSplittingNameFunction {
  const screenName = (id: string) => basename(id).replace(/\.[^.]+$/, "");
  let groupOf: Map<string, string> | undefined;
  const assign = (context: Rolldown.ChunkingContext) => {
    const groups = new Map<string, string>();
    const taken = new Set<string>();
    // Taken whole, the kit's barrel drew into the tab shell's chunk what later screens draw.
    const throughBarrels = importsThroughBarrels((id) => context.getModuleInfo(id));
    const claim = (start: string, name: string, passed: (id: string) => boolean = () => true) =>
      walkImports(context, throughBarrels, [start], (id) => {
        if (taken.has(id) || !passed(id)) return false;
        taken.add(id);
        groups.set(id, name);
        return true;
      });
    const screens = [
      firstScreenModule,
      ...moduleOf(context, screenLoadsModule).dynamicallyImportedIds.filter((id) => id !== firstScreenModule),
    ];
    const [first, ...rest] = screens.map((screen) => moduleOf(context, screen).id);
    claim(first, screenName(first), (id) => !isBarrel(moduleOf(context, id)));
    for (const load of startUpLoads)
      claim(moduleOf(context, load).id, screenName(load), (id) => !isBarrel(moduleOf(context, id)));
    claim(
      moduleOf(context, nextScreenModule).id,
      screenName(nextScreenModule),
      (id) => !isBarrel(moduleOf(context, id)),
    );
    for (const screen of rest) {
      claim(screen, screenName(screen));
      for (const companion of screenCompanions.get(screen) ?? [])
        claim(moduleOf(context, companion).id, screenName(screen));
    }
    return groups;
  };
  return (id, context) => {
    groupOf ??= assign(context);
    return groupOf.get(id) ?? null;
  };
}

/**
 * index.html asks for the first screen's chunks and style sheets beside the entry, which would
 * otherwise ask for them only once it has run, a round trip later.
 */
function firstScreenPreloads(): Plugin {
  let base = "/";
  return {
    name: "first-screen-preloads",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const first = Object.values(bundle).find(
          (file) => file.type === "chunk" && file.moduleIds.includes(firstScreenModule),
        );
        if (first?.type !== "chunk") throw new Error("The build has no chunk of the first screen.");
        // What the entry imports statically, index.html asks for already.
        const asked = new Set([entry.fileName, ...entry.imports, ...(entry.viteMetadata?.importedCss ?? [])]);
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (chunk: Rolldown.OutputChunk) => {
          if (asked.has(chunk.fileName)) return;
          asked.add(chunk.fileName);
          scripts.push(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (!asked.has(css)) styles.push(css);
            asked.add(css);
          }
          for (const imported of chunk.imports) {
            const next = bundle[imported];
            if (next?.type === "chunk") visit(next);
          }
        };
        visit(first);
        const chunkOf = (id: string) => {
          const chunk = Object.values(bundle).find(
            (file) => file.type === "chunk" && file.moduleIds.includes(id),
          );
          if (chunk?.type !== "chunk") throw new Error(`The build has no chunk of ${id}.`);
          return chunk;
        };
        // What the launch loads before it can carry out a press on the first screen, a round trip
        // after the entry has run if it were not asked for beside it.
        for (const id of launchLoads) visit(chunkOf(id));
        // The launch's style sheets are the page's, as the entry's are: written into it (see
        // first-screen-prerender-plugin), they are in force when the launch's code asks for them.
        const launchSheets = chunkOf(launchModule).viteMetadata?.importedCss ?? new Set<string>();
        const pageSheets = styles.filter((file) => launchSheets.has(file));
        /** The chunks of `ids` and what they import that the page does not link, as addresses. */
        const preloadsOf = (ids: readonly string[]) => {
          const found = { scripts: [] as string[], styles: [] as string[] };
          const inPage = new Set(asked);
          const visitFrom = (chunk: Rolldown.OutputChunk) => {
            if (inPage.has(chunk.fileName)) return;
            inPage.add(chunk.fileName);
            found.scripts.push(`${base}${chunk.fileName}`);
            for (const css of chunk.viteMetadata?.importedCss ?? []) {
              if (!inPage.has(css)) found.styles.push(`${base}${css}`);
              inPage.add(css);
            }
            for (const imported of chunk.imports) {
              const next = bundle[imported];
              if (next?.type === "chunk") visitFrom(next);
            }
          };
          for (const id of ids) visitFrom(chunkOf(id));
          return found;
        };
        // Someone signed in lands on the Dashboard: its code, asked for as the page is parsed (a script
        // that reads the stored sign-in), comes beside the entry's instead of once the entry has run.
        const signedIn = { storageKey: storedSignInKey, ...preloadsOf(signedInStartModules) };
        // "Get Started" pressed on the prerendered intro: what the privacy screen waits for, asked for at
        // the press rather than once the entry has run.
        const getStarted = preloadsOf([webPluginServicesModule, nextScreenModule]);
        // React's chunk as a module script before the entry's: it is evaluated in a task of its own
        // once it is in, while the rest of the entry is still on its way, instead of in the entry's.
        const reactChunk = Object.values(bundle).find(
          (file) => file.type === "chunk" && file.name === "react",
        );
        if (reactChunk?.type !== "chunk" || !entry.imports.includes(reactChunk.fileName))
          throw new Error("The entry imports no chunk of React's.");
        const entryScript = `<script type="module" crossorigin src="${base}${entry.fileName}"></script>`;
        if (!html.includes(entryScript)) throw new Error("index.html has no script of the entry's.");
        const reactScript = `<script type="module" crossorigin src="${base}${reactChunk.fileName}"></script>`;
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: "link",
          attrs,
          injectTo: "head" as const,
        });
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => link({ rel: "modulepreload", crossorigin: true, href: `${base}${file}` })),
          ...pageSheets.map((file) => link({ rel: "stylesheet", crossorigin: true, href: `${base}${file}` })),
          // Preloaded, not linked: the style sheets apply when the screen's code asks for them, as before.
          ...styles
            .filter((file) => !pageSheets.includes(file))
            .map((file) => link({ rel: "preload", as: "style", crossorigin: true, href: `${base}${file}` })),
          {
            tag: "script",
            children: `(${signedInPreloads.toString()})(${JSON.stringify(signedIn)});`,
            injectTo: "head",
          },
          {
            tag: "script",
            children: `(${getStartedPreloads.toString()})(${JSON.stringify(getStarted)});`,
            injectTo: "head",
          },
        ];
        return { html: html.replace(entryScript, `${reactScript}\n    ${entryScript}`), tags };
      },
    },
  };
}

function devInputs(): Record<string, string> {
  // Every html file under dev/ becomes a page of its own.
  const inputs: Record<string, string> = { main: resolve(here, "index.html") };
  const devDir = resolve(here, "dev");
  if (existsSync(devDir)) {
    for (const file of readdirSync(devDir)) {
      if (file.endsWith(".html")) inputs[`dev-${file.slice(0, -5)}`] = resolve(devDir, file);
    }
  }
  return inputs;
}
