// The background worker that parses large health-data replies off the UI thread.
import { expose } from "comlink";
import { isolateParseRawData, type ParseMessage } from "./health-parsers";

expose({
  parse(message: ParseMessage): Record<string, unknown> {
    return isolateParseRawData(message).list.toJson();
  },
});
