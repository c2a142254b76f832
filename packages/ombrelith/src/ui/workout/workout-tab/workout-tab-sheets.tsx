import {
  type BuildContext,
  iconData,
  showStyledBottomSheet,
  StyledListItem,
  StyledSheet,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { goToRows } from "./workout-tab-logic";

const chevron = iconData(58828);

/** What the Add sheet's rows lead to. */
export type AddChoice = "section" | "program" | "workout";

function AddSheet() {
  const context = useBuildContext();
  const ja = useIsJapanese();
  const row = (choice: AddChoice, glyph: number, english: string, japanese: string) => (
    <StyledListItem
      key={choice}
      titleText={ja ? japanese : english}
      leadingIcon={iconData(glyph)}
      trailingIcon={chevron}
      onPressed={() => context.page?.close(choice)}
    />
  );
  return (
    <StyledSheet titleText={ja ? "追加" : "Add"}>
      {row("section", 58055, "New Section", "新しいセクション")}
      {row("program", 61633, "New Program", "新規プログラム")}
      {row("workout", 63206, "New Workout", "新規ワークアウト")}
    </StyledSheet>
  );
}

/** The Add sheet; completes with the chosen row once the sheet has closed, or nothing. */
export function showAddSheet(context: BuildContext): Promise<AddChoice | undefined> {
  return showStyledBottomSheet<AddChoice>(context, <AddSheet />);
}

function GoToSheet({ program, shown }: { readonly program: WorkoutProgram; readonly shown: number }) {
  const context = useBuildContext();
  const ja = useIsJapanese();
  const localizations = useLocalizations();
  return (
    <StyledSheet titleText={ja ? "移動" : "Go to..."}>
      {goToRows(program, shown, localizations).map((row) => (
        <div key={row.index} data-testid="go-to-cycle" data-cycle-index={row.index}>
          <StyledListItem
            titleText={row.title}
            leadingIcon={iconData(row.glyph)}
            onPressed={() => context.page?.close(row.index)}
          />
        </div>
      ))}
    </StyledSheet>
  );
}

/** "Go to...": every cycle of the program; completes with the tapped cycle index, or nothing. */
export function showGoToSheet(
  context: BuildContext,
  program: WorkoutProgram,
  shown: number,
): Promise<number | undefined> {
  return showStyledBottomSheet<number>(context, <GoToSheet program={program} shown={shown} />);
}
