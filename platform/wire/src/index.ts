// What the cloud service and its client must agree on: the documents protocol, its limits, document paths
// and the write semantics both run, and the shapes of the accounts, telemetry, files and remote
// configuration answers. The request and answer schemas the service's routes declare are imported from
// "@ombrelith/wire/schemas/<family>", so that the app's bundle carries none of them; the answer types here
// are derived from those schemas.
export * from "./auth";
export * from "./documents/paths";
export * from "./documents/protocol";
export * from "./documents/query-match";
export * from "./documents/text";
export * from "./documents/writes";
export * from "./files";
export * from "./remote-config";
export * from "./telemetry";
