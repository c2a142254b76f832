import { provider } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import { overriddenAtStartUp } from "./unimplemented-error";

/** The app's router; start-up overrides it with the one the root view shows. */
export const routerServiceProvider = provider<Router>(overriddenAtStartUp("routerServiceProvider"), {
  name: "routerServiceProvider",
  keepAlive: true,
});
