import { readFile } from "node:fs/promises";
import { extname } from "node:path";

export interface OperatorConnection {
  /** The running service, e.g. "http://127.0.0.1:8787". */
  baseUrl: string;
  token: string;
  fetch?: typeof fetch;
}

export class OperatorCommandError extends Error {}

export const operatorUsage = `Operator commands of the cloud service (it must be running):

  staff grant <uid or e-mail>          give the account the staff claim "admin": true
  staff revoke <uid or e-mail>         take the staff claim away
  claims set <uid or e-mail> <json>    replace the account's custom claims
  users show <uid or e-mail>
  users disable <uid or e-mail>        sign the account out everywhere and refuse its sign-ins
  users enable <uid or e-mail>
  config show                          the published remote configuration
  config set <key>=<text> ...          publish texts; <key>:=<json> publishes a JSON value as its text
  config remove <key> ...
  files put <bucket> <path> <file> [content type]
                                       store a shared file (exercise videos, the dictionary archive)

Claims reach a user with the next ID token (a refresh or a new sign-in).`;

const contentTypes: Record<string, string> = {
  ".mp4": "video/mp4",
  ".webp": "image/webp",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".zip": "application/zip",
  ".json": "application/json",
};

async function call(
  connection: OperatorConnection,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const fetchImpl = connection.fetch ?? fetch;
  let response: Response;
  try {
    response = await fetchImpl(`${connection.baseUrl.replace(/\/+$/, "")}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${connection.token}`,
        ...(body !== undefined && !(body instanceof Uint8Array)
          ? { "content-type": "application/json" }
          : {}),
        ...headers,
      },
      body:
        body instanceof Uint8Array
          ? (body as unknown as BodyInit)
          : body === undefined
            ? undefined
            : JSON.stringify(body),
    });
  } catch (error) {
    throw new OperatorCommandError(
      `The service does not answer at ${connection.baseUrl} (${(error as Error).message}). Start it first: npm run server`,
    );
  }
  const text = await response.text();
  const answer = text === "" ? {} : JSON.parse(text);
  if (!response.ok) {
    const error = (answer as { error?: { code?: string; message?: string } }).error;
    throw new OperatorCommandError(
      `${error?.code ?? response.status}: ${error?.message ?? "the service refused"}`,
    );
  }
  return answer;
}

function need(args: string[], count: number, usage: string): void {
  if (args.length < count) throw new OperatorCommandError(`Usage: ${usage}`);
}

type UserAnswer = { user: { customClaims: Record<string, unknown> } };

/** Runs one operator command and answers what the service said. */
export async function runOperatorCommand(args: string[], connection: OperatorConnection): Promise<unknown> {
  const [group, action, ...rest] = args;
  const command = `${group ?? ""} ${action ?? ""}`.trim();
  switch (command) {
    case "staff grant":
    case "staff revoke": {
      need(rest, 1, `staff ${action} <uid or e-mail>`);
      const user = rest[0];
      const current = (await call(
        connection,
        "GET",
        `/auth/operator/user?user=${encodeURIComponent(user)}`,
      )) as UserAnswer;
      const claims = { ...current.user.customClaims };
      if (action === "grant") claims.admin = true;
      else delete claims.admin;
      return call(connection, "POST", "/auth/operator/claims", { user, claims });
    }
    case "claims set": {
      need(rest, 2, "claims set <uid or e-mail> <json>");
      let claims: unknown;
      try {
        claims = JSON.parse(rest[1]);
      } catch {
        throw new OperatorCommandError("The claims must be a JSON object, e.g. '{\"admin\":true}'.");
      }
      return call(connection, "POST", "/auth/operator/claims", { user: rest[0], claims });
    }
    case "users show":
      need(rest, 1, "users show <uid or e-mail>");
      return call(connection, "GET", `/auth/operator/user?user=${encodeURIComponent(rest[0])}`);
    case "users disable":
    case "users enable":
      need(rest, 1, `users ${action} <uid or e-mail>`);
      return call(connection, "POST", "/auth/operator/disabled", {
        user: rest[0],
        disabled: action === "disable",
      });
    case "config show":
      return call(connection, "GET", "/remote-config/v1/template");
    case "config set": {
      need(rest, 1, "config set <key>=<text> ...");
      const set: Record<string, unknown> = {};
      for (const pair of rest) {
        const json = /^([^=:]+):=(.*)$/s.exec(pair);
        const plain = /^([^=]+)=(.*)$/s.exec(pair);
        if (json) {
          try {
            set[json[1]] = JSON.parse(json[2]);
          } catch {
            throw new OperatorCommandError(`The value of ${json[1]} is not JSON.`);
          }
        } else if (plain) {
          set[plain[1]] = plain[2];
        } else {
          throw new OperatorCommandError(`"${pair}" is not <key>=<text> or <key>:=<json>.`);
        }
      }
      return call(connection, "POST", "/remote-config/operator/template", { set });
    }
    case "config remove":
      need(rest, 1, "config remove <key> ...");
      return call(connection, "POST", "/remote-config/operator/template", { remove: rest });
    case "files put": {
      need(rest, 3, "files put <bucket> <path> <file> [content type]");
      const [bucket, path, file, type] = rest;
      const data = new Uint8Array(await readFile(file));
      const contentType = type ?? contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream";
      return call(
        connection,
        "PUT",
        `/files/operator/${encodeURIComponent(bucket)}/object?path=${encodeURIComponent(path)}`,
        data,
        { "content-type": contentType },
      );
    }
    default:
      throw new OperatorCommandError(operatorUsage);
  }
}
