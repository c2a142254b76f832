import type { HealthData } from "./health-data";
import { healthDataListFromJson } from "./health-data-json";
import { isolateParseRawData, type ParseMessage } from "./health-parsers";
import { GetDataResponseSuccess } from "./health-responses";

/** Runs the parse of a large read somewhere off the caller's path and hands back the finished response. */
export type ParseRunner = (message: ParseMessage) => Promise<GetDataResponseSuccess<HealthData>>;

/**
 * The worker's path run in this thread: the parse, then the crossing back through the JSON form that
 * the worker sends. Tests and benchmarks use it; the app uses `workerParseRunner`.
 */
export const inThreadParseRunner: ParseRunner = async (message) =>
  new GetDataResponseSuccess(healthDataListFromJson(isolateParseRawData(message).list.toJson()));

interface ParseWorkerApi {
  parse(message: ParseMessage): Record<string, unknown>;
}

/** Parses on a background worker, started on first use and kept for the page's life. */
export function workerParseRunner(): ParseRunner {
  let api: Promise<ParseWorkerApi> | null = null;
  return async (message) => {
    if (api === null) {
      api = import("comlink").then(({ wrap }) => {
        const worker = new Worker(new URL("./parse-worker.ts", import.meta.url), { type: "module" });
        return wrap<ParseWorkerApi>(worker) as unknown as ParseWorkerApi;
      });
    }
    const json = await (await api).parse(message);
    return new GetDataResponseSuccess(healthDataListFromJson(json));
  };
}
