/** The signed-in user's food history: reading, folding and its clean-up. */
export {
  foodHistoryAggregateStateStream,
  foodHistoryAggregateStateStreamProvider,
  HistoryRepository,
  HistoryService,
  historyRepositoryProvider,
  historyServiceProvider,
  sessionMarkerField,
  sessionMarkerPrefix,
} from "./history-repository";
