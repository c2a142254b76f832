// react-dom's module body runs here, at the top of a small chunk of its own (the "react" group in
// entry/vite.config.ts), not at the top of the entry's. That body makes Error objects as it runs, and for
// each one the engine may work out the source position of every function on the stack: the entry's top
// level is its whole script, parsed once more for that (about 0.3 s on a slow phone), while this chunk's
// top level is a few statements.
export { createRoot, hydrateRoot, type Root } from "react-dom/client";
