import { IntegrationSource } from "../../enums/integration-source";
import { InternalSource } from "../../enums/internal-source";

/** Where data comes from: a health integration or the app itself. Each member carries its code. */
export type DataSource = IntegrationSource | InternalSource;

const integrationCodes: ReadonlyMap<string, IntegrationSource> = new Map([
  ["a", IntegrationSource.appleHealth],
  ["f", IntegrationSource.fitbit],
  ["g", IntegrationSource.googleFit],
  ["h", IntegrationSource.healthConnect],
]);

/**
 * The source of a stored code. Total: "ue" is the unknown integration, every code that names nothing
 * (the empty text and other cases included) the unknown internal source.
 */
export function sourceFromCode(code: string): DataSource {
  if (code === "ue") return IntegrationSource.unknown;
  if (code === "ui") return InternalSource.unknown;
  const integration = integrationCodes.get(code);
  if (integration !== undefined) return integration;
  if (code === "s") return InternalSource.qor;
  if (code === "m") return InternalSource.manual;
  return InternalSource.unknown;
}
