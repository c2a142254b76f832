// The layers of ARCHITECTURE.md, checked on every import the code makes (run by `make test`).
// Tests, their harnesses and fixtures may reach across layers (the client's contract tests run the real
// service); the app's own code may not.

const app = "^packages/ombrelith/src/";
/** The model layer: records, enumerations, texts and pure helpers. */
const models = `${app}(models|enums|extensions|helpers|localizations)/`;
/** Services: repositories, providers, controllers, configuration and the app's shared interfaces. */
const services = `${app}(services|services-[a-z]+|usage-feature|ai-features|config|shared)/`;
/** Screens: everything drawn, with the hooks and themes they draw with. */
const screens = `${app}(ui|hooks|themes)/`;
const launch = `${app}launch/`;

const notTests = ["\\.test\\.tsx?$", "/testing/", "/test-support/", "/__goldens__/"];
// Lazy imports count: a cycle through one still ties the two modules' load orders together.
const runTime = { dependencyTypesNot: ["type-only", "pre-compilation-only"] };

module.exports = {
  forbidden: [
    {
      name: "wire-imports-no-workspace",
      comment: "platform/wire imports npm packages only: the service and the client both take it whole.",
      severity: "error",
      from: { path: "^platform/wire/", pathNot: notTests },
      to: { path: "^(platform|packages|entry|server)/", pathNot: "^platform/wire/" },
    },
    {
      name: "platform-is-below-the-app",
      comment: "platform/ never imports packages/, entry/ or server/.",
      severity: "error",
      from: { path: "^platform/", pathNot: notTests },
      to: { path: "^(packages|entry|server)/" },
    },
    {
      name: "core-packages-are-below-the-sheet",
      comment: "utils-core, port-core and port import only platform/ and each other.",
      severity: "error",
      from: { path: "^packages/(utils-core|port-core|port)/", pathNot: notTests },
      to: { path: "^packages/(snapping-sheet|health|style|ombrelith|dashboard)/" },
    },
    {
      name: "sheet-and-health-are-below-the-kit",
      comment: "The snapping sheet and the health plugin import only platform/ and the core packages.",
      severity: "error",
      from: { path: "^packages/(snapping-sheet|health)/", pathNot: notTests },
      to: { path: "^packages/(snapping-sheet|health|style|ombrelith|dashboard)/", pathNot: "^packages/$1/" },
    },
    {
      name: "kit-is-below-the-app",
      comment: "The UI kit imports only platform/, the core packages and the snapping sheet.",
      severity: "error",
      from: { path: "^packages/style/", pathNot: notTests },
      to: { path: "^packages/(health|ombrelith|dashboard)/" },
    },
    {
      name: "app-is-below-the-dashboard-kit",
      comment: "The app package never imports the dashboard kit; the entry brings the two together.",
      severity: "error",
      from: { path: "^packages/ombrelith/", pathNot: notTests },
      to: { path: "^packages/dashboard/" },
    },
    {
      name: "packages-are-below-the-entry",
      comment: "packages/ never import entry/ or server/.",
      severity: "error",
      from: { path: "^packages/", pathNot: notTests },
      to: { path: "^(entry|server)/" },
    },
    {
      name: "entry-is-beside-the-server",
      comment: "entry/ reaches the service over the network, never by import.",
      severity: "error",
      from: { path: "^entry/", pathNot: notTests },
      to: { path: "^server/" },
    },
    {
      name: "server-shares-only-the-wire",
      comment: "server/ shares only platform/wire with the app's side.",
      severity: "error",
      from: { path: "^server/", pathNot: notTests },
      to: { path: "^(packages|entry|platform/(?!wire/))" },
    },
    {
      name: "packages-by-their-exports",
      comment:
        "A workspace reaches another package by its name, through what its package.json exports, never " +
        "by a relative path into its sources.",
      severity: "error",
      from: { path: "^(entry|server|packages/[^/]+|platform/[^/]+)/" },
      to: { path: "^(entry|server|packages|platform)/", pathNot: "^$1/", dependencyTypes: ["local"] },
    },
    {
      name: "models-know-no-services",
      comment: "Models, enumerations, texts and helpers import no service, screen or start-up module.",
      severity: "error",
      from: { path: models, pathNot: notTests },
      to: { path: [services, screens, launch] },
    },
    {
      name: "models-do-no-io",
      comment:
        "Models read and write nothing themselves: the cloud client and the device services are taken at run " +
        "time by services only (services/storage holds the database adapter); a model may name their types.",
      severity: "error",
      from: { path: models, pathNot: notTests },
      to: { path: "^platform/(cloud|device)/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "services-know-no-screens",
      comment:
        "Services reach screens by route name or through the registry the start-up fills, never by import.",
      severity: "error",
      from: { path: services, pathNot: notTests },
      to: { path: [screens, launch] },
    },
    {
      name: "screens-know-no-start-up",
      comment: "Only the start-up wires screens to services; a screen never imports it.",
      severity: "error",
      from: { path: screens, pathNot: notTests },
      to: { path: launch },
    },
    {
      name: "no-run-time-cycle",
      comment: "A cycle of run-time imports leaves one side's exports undefined while the other loads.",
      severity: "error",
      from: { pathNot: notTests },
      to: { circular: true, ...runTime, viaOnly: runTime },
    },
    {
      name: "not-to-unresolvable",
      comment: "Every import of ours resolves.",
      severity: "error",
      from: {},
      to: { couldNotResolve: true, pathNot: ["^virtual:"] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: {
      path: "(^|/)(node_modules|dist|dist-e2e|\\.data|\\.vite|reports|test-results|playwright-report)/",
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "default", "types"],
      mainFields: ["module", "main", "types"],
      extensions: [".ts", ".tsx", ".d.ts", ".mjs", ".js", ".json"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
