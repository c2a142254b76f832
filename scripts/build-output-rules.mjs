// What the shipped build must hold to: the first screen downloads the entry script of index.html, every
// chunk it imports statically (and any it preloads), and none of them may carry a library that only a
// later screen uses; the entry's own scripts, which hydrate the prerendered intro, carry none of the
// launch's code; the initial JavaScript stays under a gzip bound.

/**
 * Gzip bytes the first screen's scripts may come to together: a little above what they hold now (258 kB),
 * so that any growth is a decision. They grew from 248 kB with the router's parent screens, the documents
 * client's merge of concurrent edits and the kit's radio groups, and by 4 kB when the intro's hydration
 * was split off the launch (two chunks compress apart, and name what they share). They came to 260.3 kB
 * when the kit's and the services' texts moved from their components into tables of their own, which the
 * first screen's chunks load whole.
 */
export const initialJavaScriptBound = 262_000;

const app = "/packages/ombrelith/src/";
const inApp =
  (...modules) =>
  (id) =>
    modules.some((module) => id.endsWith(`${app}${module}`));

/** Libraries that belong to screens other than the first. */
export const laterLibraries = [
  { name: "the charts", holds: (id) => /\/node_modules\/(echarts|zrender)\//.test(id) },
  { name: "the licence texts", holds: (id) => id.includes("virtual:licence-list") },
  { name: "the import", holds: (id) => id.includes("/services/workout/workout-program-import/") },
  {
    name: "the animation library",
    holds: (id) => /\/node_modules\/(motion|motion-dom|framer-motion)\//.test(id),
  },
  // The launch names the health plugin's channel; the plugin itself loads with the first health screen.
  {
    name: "the health plugin",
    holds: (id) => id.includes("/packages/health/src/") && !id.endsWith("/health-channel-name.ts"),
  },
  {
    name: "the device's plugin wrappers",
    holds: (id) =>
      /\/platform\/device\/src\/(files\/capacitor-local-files|notifications\/capacitor-notifications|sharing\/capacitor-sharing|file-picker\/web-file-picker)\.ts$/.test(
        id,
      ),
  },
  // Each loads when first used; a static import from the launch's side would put it back.
  {
    name: "code the app loads when first used",
    holds: inApp(
      "services/workout/workout-database.ts",
      "services/workout/workout-history-reads.ts",
      "services/workout/workout-service.ts",
      "services/workout/live-session-file.ts",
      "services/workout/gyms-provider.ts",
      "services/home-screen-widget-service.ts",
      "models/workout/exercise.ts",
      "models/workout/profile/workout-profile.ts",
      "models/food/food.ts",
      "services/storage/nutrition-data-streams.ts",
      "ui/bottom-sheets/picker-sheet-builders.tsx",
      "ui/editing-experiences/editing-sheet-loader.tsx",
      "ui/dialogs/base-dialogs.tsx",
      "ui/widgets/show-toast.tsx",
    ),
  },
];

/**
 * What the first screen's chunks other than the launch's leave to the screens after the intro (the
 * launch's chunk holds the workout models its providers start with).
 */
const introLaterCode = [
  { name: "the drag library", holds: (id) => id.includes("/node_modules/@dnd-kit/core/") },
  { name: "fuzzy search", holds: (id) => id.includes("/node_modules/fuzzball/") },
  { name: "the workout models", holds: (id) => id.includes(`${app}models/workout/`) },
];

/** The launch's module, which names the launch's chunk. */
const launchModule = (id) => id.endsWith("/entry/src/launch-app.tsx");

/** The launch's code: the entry's scripts hydrate the prerendered intro while it is still arriving. */
const launchOnlyCode = [
  {
    name: "the launch",
    holds: (id) =>
      launchModule(id) ||
      inApp(
        "launch/launch.tsx",
        "services-controller/auth-controller.ts",
        "services/firebase/auth-providers.ts",
        "services/core/shared-preferences-service.ts",
        "services/core/support-service.ts",
      )(id),
  },
];

/**
 * Modules that must be where the rules look for them, or the rules watch nothing: the launch and the
 * intro's screen among the first screen's chunks, the intro's view in the entry's.
 */
const landmarks = [
  { name: "the launch", holds: launchModule, inEntry: false },
  { name: "the intro's screen", holds: inApp("ui/intro/intro-screens.tsx"), inEntry: false },
  { name: "the intro's view", holds: inApp("ui/intro/intro-view.tsx"), inEntry: true },
];

/**
 * The module scripts (and preloads) and style sheets index.html loads, as paths in the build folder;
 * `entries` the scripts alone.
 */
export function pageFiles(html) {
  const scripts = [];
  const entries = [];
  const styles = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const attribute = (name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    const rel = attribute("rel");
    if (tag.startsWith("<script") && attribute("type") === "module" && attribute("src")) {
      scripts.push(attribute("src").replace(/^\//, ""));
      entries.push(attribute("src").replace(/^\//, ""));
    } else if (rel === "modulepreload" && attribute("href")) {
      scripts.push(attribute("href").replace(/^\//, ""));
    } else if (rel === "stylesheet" && attribute("href")) {
      styles.push(attribute("href").replace(/^\//, ""));
    }
  }
  return { scripts, entries, styles };
}

/** The named scripts and every chunk they import statically, in load order. */
export function initialChunks(entries, chunks) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
  };
  for (const entry of entries) visit(entry);
  return [...seen];
}

/** What breaks the rules, as lines to print; none when the build holds to them. */
export function buildOutputFaults({ html, chunks, gzipSize }) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const page = pageFiles(html);
  const faults = [];
  if (page.scripts.length === 0) faults.push("index.html loads no module script");
  const scripts = initialChunks(page.scripts, byFile);
  const entryScripts = initialChunks(page.entries, byFile);
  const modulesOf = (file) => (byFile.get(file)?.modules ?? []).filter((module) => module.length > 0);
  const holding = (files, test) => files.filter((file) => modulesOf(file).some((module) => test(module.id)));
  const check = (files, rules, where) => {
    for (const file of files) {
      for (const rule of rules) {
        const length = modulesOf(file)
          .filter((module) => rule.holds(module.id))
          .reduce((sum, m) => sum + m.length, 0);
        if (length > 0) faults.push(`${rule.name} is in ${where} ${file} (${length} bytes)`);
      }
    }
  };
  check(scripts, laterLibraries, "the first screen's chunk");
  const launchChunks = holding(scripts, launchModule);
  check(
    scripts.filter((file) => !launchChunks.includes(file)),
    introLaterCode,
    "the first screen's chunk",
  );
  check(entryScripts, launchOnlyCode, "the entry's chunk");
  for (const landmark of landmarks) {
    if (holding(landmark.inEntry ? entryScripts : scripts, landmark.holds).length === 0) {
      faults.push(
        `${landmark.name} is in none of the ${landmark.inEntry ? "entry's" : "first screen's"} chunks`,
      );
    }
  }
  let gzip = 0;
  for (const file of scripts) gzip += gzipSize(file);
  if (gzip > initialJavaScriptBound) {
    faults.push(`the first screen's JavaScript is ${gzip} bytes gzip, over ${initialJavaScriptBound}`);
  }
  return { faults, initialScripts: scripts, initialGzip: gzip };
}
