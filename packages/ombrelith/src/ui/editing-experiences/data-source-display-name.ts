// stand-in until the data sources' display names land with the health integrations.
import { IntegrationSource } from "../../enums/integration-source";
import { InternalSource } from "../../enums/internal-source";
import type { AppLocalizations } from "../../localizations/app-localizations";
import type { DataSource } from "../../models/integrations/data-source";

const names = new Map<DataSource, readonly [string, string]>([
  [IntegrationSource.healthConnect, ["Health Connect", "ヘルスコネクト"]],
  [IntegrationSource.appleHealth, ["Health", "ヘルスケア"]],
  [IntegrationSource.googleFit, ["Google Fit", "Google Fit"]],
  [IntegrationSource.fitbit, ["Fitbit", "Fitbit"]],
  [InternalSource.qor, ["Food Log", "食事日記"]],
  [InternalSource.manual, ["Manual", "手入力"]],
]);

/** The name of a data source in the current language; the unknown sources have none. */
export function dataSourceDisplayName(source: DataSource, localizations: AppLocalizations): string {
  const pair = names.get(source);
  if (pair === undefined) return "";
  return localizations.localeName === "ja" ? pair[1] : pair[0];
}
