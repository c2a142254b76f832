import { renderToString } from "react-dom/server";
import type { LoginConfig } from "../../config/app-config";
import { introFirstScreenRoot, introFirstScreenVariants, variantName } from "./intro-first-screen";

/**
 * The intro prerendered at build time for index.html, in each language and brightness: a `<template>`
 * each, named by its variant, which index.html's script puts in the page's root on a first launch.
 */
export function renderIntroFirstScreens(config: LoginConfig): string {
  return introFirstScreenVariants
    .map(
      (variant) =>
        `<template data-intro-first-screen="${variantName(variant)}">${renderToString(introFirstScreenRoot(config, variant).root)}</template>`,
    )
    .join("\n");
}
