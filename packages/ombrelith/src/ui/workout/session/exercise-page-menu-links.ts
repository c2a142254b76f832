import type { BuildContext } from "@ombrelith/style";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import type { ExercisePageProps } from "./exercise-page-props";

// stand-in until the smart progression sheet lands: the menu's progression pill opens this.
export async function showSmartProgressionSheet(
  _context: BuildContext,
  _ref: ProviderReader,
  _page: ExercisePageProps,
): Promise<void> {}
