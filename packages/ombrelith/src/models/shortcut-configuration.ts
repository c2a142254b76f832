// Kept so that older imports keep working; the type lives in ./shortcuts.
export * from "./shortcuts/shortcut-configuration";
