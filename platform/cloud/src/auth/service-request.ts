import type { CloudEndpoint } from "../token-source";

/** A refusal of the cloud service (or of the network), with the service's error code. */
export class ServiceRequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
    /** The service's Retry-After, when it said how long to wait. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = "ServiceRequestError";
  }
}

/** Retry-After in seconds (given as seconds or as a date), if the answer has one. */
function retryAfterOf(response: Response): number | undefined {
  const value = response.headers.get("retry-after")?.trim();
  if (!value) return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - Date.now()) / 1000));
}

export interface ServiceRequest {
  method?: "GET" | "POST" | "PUT" | "DELETE";
  /** Sent as JSON unless it is bytes. */
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

function baseUrlOf(endpoint: CloudEndpoint): string {
  return endpoint.baseUrl.replace(/\/+$/, "");
}

/** Calls the service and answers the raw response; failures of the service become errors. */
export async function serviceFetch(
  endpoint: CloudEndpoint,
  path: string,
  request: ServiceRequest = {},
): Promise<Response> {
  const headers: Record<string, string> = { ...request.headers };
  if (endpoint.origin) headers.origin = endpoint.origin;
  if (request.token) headers.authorization = `Bearer ${request.token}`;
  let body: BodyInit | undefined;
  if (request.body instanceof Uint8Array) {
    body = request.body as unknown as BodyInit;
  } else if (request.body !== undefined) {
    headers["content-type"] = "application/json";
    body = JSON.stringify(request.body);
  }
  const fetchImpl = endpoint.fetch ?? globalThis.fetch;
  let response: Response;
  try {
    response = await fetchImpl(`${baseUrlOf(endpoint)}${path}`, {
      method: request.method ?? (body === undefined ? "GET" : "POST"),
      headers,
      body,
      signal: request.signal,
    });
  } catch (error) {
    if (request.signal?.aborted) throw error;
    throw new ServiceRequestError(
      "network-request-failed",
      `A network error has occurred: ${error instanceof Error ? error.message : String(error)}`,
      0,
    );
  }
  if (!response.ok) throw await errorOf(response);
  return response;
}

async function errorOf(response: Response): Promise<ServiceRequestError> {
  let code = response.status === 404 ? "not-found" : "unknown";
  let message = `The service answered ${response.status}.`;
  try {
    const body = (await response.json()) as { error?: { code?: unknown; message?: unknown } };
    if (typeof body.error?.code === "string") code = body.error.code;
    if (typeof body.error?.message === "string") message = body.error.message;
  } catch {
    // Not a JSON answer: keep the status.
  }
  return new ServiceRequestError(code, message, response.status, retryAfterOf(response));
}

/** Calls the service and answers its JSON. */
export async function serviceJson<T>(
  endpoint: CloudEndpoint,
  path: string,
  request: ServiceRequest = {},
): Promise<T> {
  const response = await serviceFetch(endpoint, path, request);
  const text = await response.text();
  return (text === "" ? {} : JSON.parse(text)) as T;
}
