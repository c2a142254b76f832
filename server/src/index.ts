export * from "./app";
export * from "./cloud-module";
export * from "./db/index";
export * from "./documents/index";
export * from "./settings";
