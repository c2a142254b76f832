import type { PluginOption } from "vite";

export function appServiceWorker(): PluginOption;
