import {
  Emphasis,
  FocusNode,
  iconData,
  StyledIcon,
  StyledRectButton,
  StyledSheet,
  StyledTabBar,
  StyledTabBody,
  StyledTextField,
  StyledTextFieldShape,
  TabController,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import type { NoteType } from "../widgets/equipment-pieces";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

/** The longest note a tab takes. */
export const noteMaxLength = 600;

/** The three notes as the sheet edits them; the sheet closes with them on "Save". */
export interface ExerciseNotes {
  readonly session: string;
  readonly exercise: string;
  readonly program: string;
}

/** Tab order; a note's tile opens the sheet on its index. */
export const noteTabIndex: Record<NoteType, number> = { session: 0, exercise: 1, program: 2 };

const pinIcon = iconData(0xf026);

interface TabTexts {
  readonly label: string;
  readonly field: string;
  readonly hint: string;
  readonly below: string;
}

function tabTexts(l: AppLocalizations, type: NoteType): TabTexts {
  switch (type) {
    case "session":
      return {
        label: l.workoutSession.notesSessionTab,
        field: l.workoutSession.notesSessionField,
        hint: l.workoutSession.notesSessionHint,
        below: l.workoutSession.notesSessionBelow,
      };
    case "exercise":
      return {
        label: l.workoutBlockGroupType.single,
        field: l.workoutSession.notesExerciseField,
        hint: l.workoutSession.notesExerciseHint,
        below: l.workoutSession.notesExerciseBelow,
      };
    case "program":
      return {
        label: l.workoutSession.notesProgramTab,
        field: l.workoutSession.notesProgramField,
        hint: l.workoutSession.notesProgramHint,
        below: l.workoutSession.notesProgramBelow,
      };
  }
}

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.index,
  );
}

function TabLabel({ type, changed }: { readonly type: NoteType; readonly changed: boolean }) {
  const l = useStyleLocalizations();
  const grey = useColorLibrary().grey;
  return (
    <span style={{ display: "inline-flex", alignItems: "center" }} data-changed={changed}>
      <span
        aria-hidden
        style={{
          width: changed ? 8 : 0,
          height: 8,
          marginRight: changed ? 8 : 0,
          borderRadius: 4,
          background: grey.shade5.toCss(),
          transform: `scale(${changed ? 1 : 0})`,
          transition: "all 200ms ease-in-out",
        }}
      />
      <span>{tabTexts(l, type).label}</span>
      {type === "session" ? null : <StyledIcon icon={pinIcon} size={24} />}
    </span>
  );
}

export interface ExerciseNotesSheetProps {
  /** The notes as stored when the sheet opened. */
  readonly stored: ExerciseNotes;
  /** Without a program the program tab is left out. */
  readonly hasProgram: boolean;
  readonly initialTabIndex?: number;
}

/** One tab per note; "Save" closes with all three texts, anything else discards the edits. */
export function ExerciseNotesSheet({ stored, hasProgram, initialTabIndex = 0 }: ExerciseNotesSheetProps) {
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const types: NoteType[] = hasProgram ? ["session", "exercise", "program"] : ["session", "exercise"];
  const [texts, setTexts] = useState<ExerciseNotes>(stored);
  const [controller] = useState(
    () =>
      new TabController(types.length, {
        initialIndex: Math.min(Math.max(0, initialTabIndex), types.length - 1),
      }),
  );
  const [nodes] = useState(() => types.map(() => new FocusNode()));
  const index = useTabIndex(controller);
  useEffect(
    () => () => {
      for (const node of nodes) node.dispose();
    },
    [nodes],
  );
  // The keyboard opens on the selected tab's field, on opening and on every change of tab.
  useEffect(() => {
    const frame = requestAnimationFrame(() => nodes[index]?.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [index, nodes]);

  const body = (type: NoteType, position: number): ReactNode => {
    const t = tabTexts(l, type);
    return (
      <div key={type} style={{ padding: "16px 16px 12px", overflowY: "auto" }} data-note-tab={type}>
        <StyledTextField
          initialValue={texts[type]}
          labelText={t.field}
          hintText={t.hint}
          descriptionText={t.below}
          keyboardType="multiline"
          textCapitalization="sentences"
          textAlign="start"
          shape={StyledTextFieldShape.roundedRectangle}
          maxLength={noteMaxLength}
          showCounter
          focusNode={nodes[position]}
          onChanged={(text) => setTexts((current) => ({ ...current, [type]: text }))}
        />
      </div>
    );
  };

  return (
    <StyledSheet
      titleText={l.workoutSession.note}
      tabBar={
        <StyledTabBar
          controller={controller}
          labels={types.map((type) => (
            <TabLabel key={type} type={type} changed={texts[type] !== stored[type]} />
          ))}
        />
      }
      child={
        <div data-testid="notes-sheet">
          <StyledTabBody controller={controller}>{types.map(body)}</StyledTabBody>
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: l.common.save,
          onPressed: () => context.page?.close(texts),
        }),
      ]}
    />
  );
}
