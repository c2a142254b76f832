import type { RemoteConfigTemplate } from "@ombrelith/wire";
import type { Database } from "../cloud-module";

export class RemoteConfigInputError extends Error {}

export const remoteConfigChannel = "remote_config";
const keyPattern = /^[A-Za-z_][A-Za-z0-9_]{0,255}$/;
const maxValueBytes = 100 * 1024;
const maxTemplateBytes = 1024 * 1024;

function parametersOf(value: unknown): Record<string, string> {
  const object = (typeof value === "string" ? JSON.parse(value) : value) as Record<string, unknown>;
  const parameters: Record<string, string> = {};
  for (const key of Object.keys(object ?? {}).sort()) parameters[key] = String(object[key]);
  return parameters;
}

/** A value as the clients store it: texts stay, JSON values are written as JSON text. */
function parameterText(key: string, value: unknown): string {
  if (!keyPattern.test(key)) {
    throw new RemoteConfigInputError(`"${key}" is not a parameter key: use letters, digits and "_".`);
  }
  let text: string;
  if (typeof value === "string") text = value;
  else if (typeof value === "number" || typeof value === "boolean") text = String(value);
  else if (value !== null && typeof value === "object") text = JSON.stringify(value);
  else
    throw new RemoteConfigInputError(
      `The value of "${key}" must be a text, number, boolean, list or object.`,
    );
  if (Buffer.byteLength(text) > maxValueBytes) {
    throw new RemoteConfigInputError(`The value of "${key}" is longer than ${maxValueBytes} bytes.`);
  }
  return text;
}

export async function readTemplate(db: Pick<Database, "query">): Promise<RemoteConfigTemplate> {
  const { rows } = await db.query(
    "SELECT version, parameters, updated_at FROM remote_config_state WHERE id = 1",
  );
  const row = rows[0];
  return {
    version: Number(row.version),
    parameters: parametersOf(row.parameters),
    updatedAt: Number(row.updated_at),
  };
}

/** Publishes a new version with the given values set and keys removed, and tells every instance. */
export async function updateTemplate(
  db: Database,
  change: { set?: Record<string, unknown>; remove?: string[] },
  now: number,
): Promise<RemoteConfigTemplate> {
  const set: Record<string, string> = {};
  for (const [key, value] of Object.entries(change.set ?? {})) set[key] = parameterText(key, value);
  const remove = change.remove ?? [];
  for (const key of remove) {
    if (typeof key !== "string" || !keyPattern.test(key))
      throw new RemoteConfigInputError(`"${key}" is not a parameter key.`);
  }
  const template = await db.transaction(async (tx) => {
    const { rows } = await tx.query(
      `UPDATE remote_config_state
       SET parameters = (parameters - $2::text[]) || $1::jsonb, version = version + 1, updated_at = $3::bigint
       WHERE id = 1 RETURNING version, parameters, updated_at`,
      [JSON.stringify(set), remove, now],
    );
    const row = rows[0];
    const next = {
      version: Number(row.version),
      parameters: parametersOf(row.parameters),
      updatedAt: Number(row.updated_at),
    };
    if (Buffer.byteLength(JSON.stringify(next.parameters)) > maxTemplateBytes) {
      throw new RemoteConfigInputError(`The parameters would be larger than ${maxTemplateBytes} bytes.`);
    }
    await tx.query(
      "INSERT INTO remote_config_history (version, parameters, updated_at) VALUES ($1::bigint, $2::jsonb, $3::bigint)",
      [next.version, JSON.stringify(next.parameters), now],
    );
    return next;
  });
  await db.notify(remoteConfigChannel, String(template.version));
  return template;
}
