import { serviceFetch } from "../auth/service-request";
import type { CloudEndpoint } from "../token-source";

export interface StreamEvent {
  event: string;
  data: string;
}

/**
 * Reads a server-sent event stream over fetch (which, unlike EventSource, works in Node and
 * sends the Origin of non-browser clients). Resolves when the stream ends; rejects on failure.
 */
export async function readEventStream(
  endpoint: CloudEndpoint,
  path: string,
  onEvent: (event: StreamEvent) => void,
  signal: AbortSignal,
): Promise<void> {
  const response = await serviceFetch(endpoint, path, { headers: { accept: "text/event-stream" }, signal });
  if (!response.body) return;
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, "\n");
    let end = buffer.indexOf("\n\n");
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      let event = "message";
      const data: string[] = [];
      for (const line of block.split("\n")) {
        if (line.startsWith(":")) continue;
        const colon = line.indexOf(":");
        const field = colon < 0 ? line : line.slice(0, colon);
        const text = colon < 0 ? "" : line.slice(colon + 1).replace(/^ /, "");
        if (field === "event") event = text;
        else if (field === "data") data.push(text);
      }
      if (data.length > 0) onEvent({ event, data: data.join("\n") });
      end = buffer.indexOf("\n\n");
    }
  }
}
