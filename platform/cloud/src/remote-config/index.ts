export * from "./cloud-remote-config";
export * from "./remote-config-exception";
export * from "./remote-config-update";
export * from "./remote-config-value";
