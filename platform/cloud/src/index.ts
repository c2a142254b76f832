export * from "./cloud-error";
export * from "./documents/index";
export * from "./token-source";
export * from "./auth/index";
export * from "./remote-config/index";
export * from "./storage/index";
export * from "./crash/index";
export * from "./analytics/index";
