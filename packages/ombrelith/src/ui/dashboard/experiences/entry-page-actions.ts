import type { StateProvider } from "@ombrelith/providers";
import type { TutorialService } from "../../../services/coaching-modules/tutorial-service";
import type { BottomSheetType } from "../../../enums/bottom-sheet-type";
import { reportFailure } from "../../../services/report-failure";
import type { ViewModel } from "../../../shared/view-model";

/**
 * Marks a data page's tutorial seen. Nothing waits for it: the new tutorial record updates the user
 * document, which then hides the card; a failed write is logged and reported as `failure`.
 */
export function markTutorialSeen(
  viewModel: ViewModel,
  mark: (tutorials: TutorialService) => Promise<unknown>,
  failure: string,
  source: string,
): void {
  mark(viewModel.tutorialService).catch(reportFailure(viewModel.ref, failure, source));
}

/** Hands an entry editor its arguments and opens its sheet; settles when the sheet closes. */
export function openEntryEditor<A>(
  viewModel: ViewModel,
  editingArguments: StateProvider<A>,
  argumentsModel: A,
  sheet: BottomSheetType,
): Promise<unknown> {
  viewModel.ref.read(editingArguments.notifier).state = argumentsModel;
  return viewModel.bottomSheetService.showBottomSheet(sheet);
}
