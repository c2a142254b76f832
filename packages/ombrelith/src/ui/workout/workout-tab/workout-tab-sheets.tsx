import {
  type BuildContext,
  type IconData,
  iconData,
  showStyledBottomSheet,
  StyledListItem,
  StyledSheet,
  useBuildContext,
} from "@ombrelith/style";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { goToGlyphs, goToRows } from "./workout-tab-logic";
import "../../../localizations/texts/workout-tab-texts";

const chevron = iconData(0xe5cc);
const goToIcons: Record<number, IconData> = {
  [goToGlyphs.before]: iconData(0xf818),
  [goToGlyphs.after]: iconData(0xf81d),
  [goToGlyphs.shown]: iconData(0xf6ea),
};

/** What the Add sheet's rows lead to. */
export type AddChoice = "section" | "program" | "workout";

function AddSheet() {
  const context = useBuildContext();
  const l = useLocalizations();
  const row = (choice: AddChoice, glyph: IconData, title: string) => (
    <StyledListItem
      key={choice}
      titleText={title}
      leadingIcon={glyph}
      trailingIcon={chevron}
      onPressed={() => context.page?.close(choice)}
    />
  );
  return (
    <StyledSheet titleText={l.common.add}>
      {row("section", iconData(0xe2c7), l.workoutTab.newSection)}
      {row("program", iconData(0xf0c1), l.shortcut.newWorkoutProgram)}
      {row("workout", iconData(0xf6e6), l.shortcut.newWorkout)}
    </StyledSheet>
  );
}

/** The Add sheet; completes with the chosen row once the sheet has closed, or nothing. */
export function showAddSheet(context: BuildContext): Promise<AddChoice | undefined> {
  return showStyledBottomSheet<AddChoice>(context, <AddSheet />);
}

function GoToSheet({ program, shown }: { readonly program: WorkoutProgram; readonly shown: number }) {
  const context = useBuildContext();
  const l = useLocalizations();
  const localizations = useLocalizations();
  return (
    <StyledSheet titleText={l.workoutTab.goTo}>
      {goToRows(program, shown, localizations).map((row) => (
        <div key={row.index} data-testid="go-to-cycle" data-cycle-index={row.index}>
          <StyledListItem
            titleText={row.title}
            leadingIcon={goToIcons[row.glyph]}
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
