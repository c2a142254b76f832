/** Start-up: the fixed launch order, the root view and the error hooks. */
export { App } from "./app";
export { initializeRemoteConfig, type Launched, type LaunchPlatform, launch, tryOrNullAsync } from "./launch";
export { startRemoteConfig } from "./remote-config-start";
