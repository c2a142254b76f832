export * from "./cloud-storage";
export * from "./full-metadata";
export * from "./storage-exception";
export * from "./storage-reference";
