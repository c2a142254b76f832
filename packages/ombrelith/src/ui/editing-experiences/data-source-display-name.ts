import type { AppLocalizations } from "../../localizations/app-localizations";
import type { DataSource } from "../../models/integrations/data-source";

/** The name of a data source in the current language, for the editors' source banners. */
export function dataSourceDisplayName(source: DataSource, localizations: AppLocalizations): string {
  return source.displayName(localizations);
}
