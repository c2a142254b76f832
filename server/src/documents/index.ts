export * from "./access-rules";
export * from "./document-error";
export * from "./document-store";
export * from "./documents-module";
export * from "./paths";
export * from "./query";
export * from "./schema";
export * from "./values";
