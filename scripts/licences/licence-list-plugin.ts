import type { Plugin } from "vite";
import { collectLicences } from "./collect-licences";

const id = "virtual:licence-list";
const resolved = `\0${id}`;

/** `import licences from "virtual:licence-list"`: the shipped packages' licences, collected at build time. */
export function licenceList(options: { entryFolder: string; root: string }): Plugin {
  return {
    name: "ombrelith-licence-list",
    resolveId(source) {
      return source === id ? resolved : undefined;
    },
    load(loaded) {
      if (loaded !== resolved) return undefined;
      return `export default ${JSON.stringify(collectLicences(options.entryFolder, options.root))};`;
    },
  };
}
