// The dependency checker reads TypeScript through the compiler's JS API, which TypeScript 7 no longer has.
// This workspace keeps TypeScript 5 for it alone; the checker is handed that one, by import and require.
import Module, { createRequire, register } from "node:module";
import { dirname } from "node:path";
import { pathToFileURL } from "node:url";

const fromHere = createRequire(import.meta.url);
const home = dirname(fromHere.resolve("typescript/package.json"));
const main = pathToFileURL(fromHere.resolve("typescript")).href;
const isTypeScript = (request) => request === "typescript" || request.startsWith("typescript/");

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const redirected = isTypeScript(request) ? home + request.slice("typescript".length) : request;
  return resolveFilename.call(this, redirected, ...rest);
};

register(
  `data:text/javascript,${encodeURIComponent(
    `export const resolve = (specifier, context, next) =>
      specifier === "typescript" ? { url: ${JSON.stringify(main)}, shortCircuit: true } : next(specifier, context);`,
  )}`,
);
