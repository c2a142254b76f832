import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { parse } from "yaml";

const QUERY = "?as-json";

/** The JSON text of a YAML document (duplicated keys and malformed text fail with YAML's message). */
export function yamlToJsonText(text: string): string {
  return JSON.stringify(parse(text) ?? null);
}

/**
 * `import text from "./file.yaml?as-json"`: the YAML file's contents as JSON text, converted at build
 * time so the app ships no YAML parser. A file that is not valid YAML fails the build.
 */
export function yamlAsJson(): Plugin {
  return {
    name: "ombrelith-yaml-as-json",
    enforce: "pre",
    load(id) {
      if (!id.endsWith(QUERY)) return undefined;
      const path = id.slice(0, -QUERY.length);
      this.addWatchFile(path);
      let json: string;
      try {
        json = yamlToJsonText(readFileSync(path, "utf8"));
      } catch (error) {
        this.error(`${path} is not valid YAML: ${(error as Error).message}`);
      }
      return `export default ${JSON.stringify(json)};`;
    },
  };
}
