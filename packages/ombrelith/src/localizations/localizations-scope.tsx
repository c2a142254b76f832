import { createContext, type ReactNode, useContext } from "react";
import type { AppLocalizations } from "./app-localizations";

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Makes a table the active one for everything below. */
export function LocalizationsScope({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children?: ReactNode;
}) {
  return <LocalizationsContext value={localizations}>{children}</LocalizationsContext>;
}

/** The active table of the nearest scope; a view outside every scope is a programming error. */
export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) {
    throw new Error("useLocalizations was called outside a LocalizationsScope.");
  }
  return localizations;
}
