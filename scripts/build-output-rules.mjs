// What the shipped build must hold to: the first screen downloads the entry script of index.html, every
// chunk it imports statically (and any it preloads), and none of them may carry a library that only a
// later screen uses; the initial JavaScript stays under a gzip bound.

/**
 * Gzip bytes the first screen's scripts may come to together: a little above what they hold now (258 kB),
 * so that any growth is a decision. They grew from 248 kB with the router's parent screens, the documents
 * client's merge of concurrent edits and the kit's radio groups, and by 4 kB when the intro's hydration
 * was split off the launch (two chunks compress apart, and name what they share).
 */
export const initialJavaScriptBound = 260_000;

/** Libraries that belong to screens other than the first. */
export const laterLibraries = [
  { name: "the charts", holds: (id) => /\/node_modules\/(echarts|zrender)\//.test(id) },
  { name: "the licence texts", holds: (id) => id.includes("virtual:licence-list") },
  { name: "the import", holds: (id) => id.includes("/services/workout/workout-program-import/") },
];

/** The module scripts (and preloads) and style sheets index.html loads, as paths in the build folder. */
export function pageFiles(html) {
  const scripts = [];
  const styles = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const attribute = (name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    const rel = attribute("rel");
    if (tag.startsWith("<script") && attribute("type") === "module" && attribute("src")) {
      scripts.push(attribute("src").replace(/^\//, ""));
    } else if (rel === "modulepreload" && attribute("href")) {
      scripts.push(attribute("href").replace(/^\//, ""));
    } else if (rel === "stylesheet" && attribute("href")) {
      styles.push(attribute("href").replace(/^\//, ""));
    }
  }
  return { scripts, styles };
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
  let gzip = 0;
  for (const file of scripts) {
    gzip += gzipSize(file);
    const modules = byFile.get(file)?.modules ?? [];
    for (const library of laterLibraries) {
      const length = modules
        .filter((module) => library.holds(module.id))
        .reduce((sum, m) => sum + m.length, 0);
      if (length > 0) faults.push(`${library.name} is in the first screen's chunk ${file} (${length} bytes)`);
    }
  }
  if (gzip > initialJavaScriptBound) {
    faults.push(`the first screen's JavaScript is ${gzip} bytes gzip, over ${initialJavaScriptBound}`);
  }
  return { faults, initialScripts: scripts, initialGzip: gzip };
}
