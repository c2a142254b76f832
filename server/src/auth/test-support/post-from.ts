import { request } from "node:http";

export interface Caller {
  /** A loopback address (127.0.0.0/8) standing for another client's. */
  from: string;
  clientId?: string;
}

/** Posts JSON as the caller: from its address, with its client id. */
export function postFrom(
  url: string,
  body: unknown,
  caller: Caller,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: any }> {
  const sent: Record<string, string> = { "content-type": "application/json", ...headers };
  if (caller.clientId) sent["x-client-id"] = caller.clientId;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: "POST", headers: sent, localAddress: caller.from },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: JSON.parse(Buffer.concat(chunks).toString()),
          }),
        );
      },
    );
    outgoing.on("error", reject);
    outgoing.end(JSON.stringify(body));
  });
}
