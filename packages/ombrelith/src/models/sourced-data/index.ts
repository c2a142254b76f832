/** Where dated entries come from: source codes and data origins. */
export { type DataOrigin, dataOriginFromPackage, dataOriginToJson, UnknownDataOrigin } from "./data-origin";
export type { SourcedData } from "./sourced-data";
export { readBool, readDouble, readDoubleFromText, readText } from "./stored-values";
