/** Start-up: the fixed launch order, the root view and the error hooks. */
export { type Launched, launch } from "./launch";
export { startRemoteConfig } from "./remote-config-start";
