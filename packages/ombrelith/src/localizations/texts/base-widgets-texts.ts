import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const baseWidgetsTexts = defineTexts("baseWidgets", {});

registerTextDomain(baseWidgetsTexts);
