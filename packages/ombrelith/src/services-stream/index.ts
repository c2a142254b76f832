/** Streams of the signed-in user's cloud data as the rest of the app reads them. */
export { userProvider } from "./user-controller";
export { watchAsyncFuture, watchFutureValue, watchStreamFuture } from "./first-value-reads";
export { trendWeightStreamProvider } from "./analytics-streams";
