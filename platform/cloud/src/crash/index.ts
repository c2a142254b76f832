export * from "./crash-reporter";
