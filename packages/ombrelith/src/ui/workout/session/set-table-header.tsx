// STAND-IN (engineer A) until the set table header replaces it; keep the exported names and props.
import { useBilingual } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { Exercise } from "../../../models/workout/exercise";
import type { ExercisePageProps } from "./exercise-page-props";

export interface SetTableHeaderProps {
  readonly page: ExercisePageProps;
  readonly exercise: Exercise;
}

/** The row above the sets. */
export function SetTableHeader(_props: SetTableHeaderProps): ReactNode {
  const bilingual = useBilingual();
  return <div style={{ height: 36, padding: "0 16px" }}>{bilingual("Set", "セット")}</div>;
}
