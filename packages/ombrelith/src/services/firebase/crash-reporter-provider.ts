import type { CrashReporter } from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";

/** The crash reporter that start-up creates before anything else can fail. */
export const crashReporterProvider = provider<CrashReporter>(overriddenAtStartUp("crashReporterProvider"), {
  name: "crashReporterProvider",
  keepAlive: true,
});
