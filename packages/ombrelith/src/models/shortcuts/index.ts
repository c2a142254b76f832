/** The user's shortcut set: toolbar layout, shortcuts and their colours. */
export {
  ShortcutConfiguration,
  type ShortcutConfigurationFields,
  type ShortcutConfigurationMap,
} from "./shortcut-configuration";
