import { deleteField } from "@ombrelith/cloud";
import { changeNotifierProvider, type Ref, useProviderContainer, useWatch } from "@ombrelith/providers";
import { Brightness, Color, useBrightness, useMediaQuery } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { animate, motion, useMotionValue, useTransform } from "motion/react";
import { useEffect, useState } from "react";
import { ThemeColor } from "../../enums/theme-color";
import { today } from "../../helpers/date-utils";
import { DayNote } from "../../models/day/day-note";
import { formatStoredDay } from "../../models/storage/stored-day";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import {
  type DatabaseRepository,
  databaseRepositoryProvider,
} from "../../services/firebase/database-repository";
import { reportFailure } from "../../services/report-failure";
import { ViewModel } from "../../shared/view-model";
import { elevatedSurfaceColor, themeColorSwatchFor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import { DayNoteEditingBridgeModel } from "../../shared/editing-arguments";
import { DayNoteHeader } from "./day-note-header";
import { DayNotePalette } from "./day-note-palette";
import { confirmDataDeletion } from "./model-editor";
import "../../localizations/texts/editing-experiences-texts";

const name = "DayNoteEditingViewModel";
const noteNameLimit = 80;
const noteContentsLimit = 5000;

/** The path of a day's notes document. */
const notesPath = (repository: DatabaseRepository, user: OmbrelithUser | null, day: DateTime) =>
  `users/${user?.id ?? repository.userId}/dayNotes/${formatStoredDay(day)}`;

/** Whether a name and contents hold nothing but white space: such a note cannot be saved. */
const isBlankNote = (noteName: string | null, contents: string | null) =>
  (noteName ?? "").trim() === "" && (contents ?? "").trim() === "";

export class DayNoteEditingViewModel extends ViewModel {
  readonly dayNote: DayNote | null;
  readonly user: OmbrelithUser | null;
  readonly dateIn: DateTime;
  readonly dayNoteList: readonly DayNote[];
  noteName: string | null;
  contents: string | null;
  colour: ThemeColor;
  paletteOpen = false;
  deleting = false;
  loaded = false;

  constructor(ref: Ref, bridge: DayNoteEditingBridgeModel) {
    super(ref);
    this.dayNote = bridge.dayNote;
    this.user = bridge.user;
    this.dateIn = bridge.dateIn ?? today();
    this.dayNoteList = Object.freeze([...(bridge.dayNoteList ?? [])]);
    this.noteName = bridge.dayNote?.name ?? null;
    this.contents = bridge.dayNote?.content ?? null;
    this.colour = bridge.dayNote?.colour ?? ThemeColor.gray;
  }

  override async init(): Promise<void> {
    this.loaded = true;
    this.notifyListeners();
  }

  get canSave(): boolean {
    return !isBlankNote(this.noteName, this.contents);
  }

  setNoteName(text: string, { notify = true } = {}): void {
    this.noteName = text;
    if (notify) this.notifyListeners();
  }

  setNoteContents(text: string, { notify = true } = {}): void {
    this.contents = text;
    if (notify) this.notifyListeners();
  }

  setNoteColor(colour: ThemeColor, { notify = true } = {}): void {
    this.colour = colour;
    if (notify) this.notifyListeners();
  }

  setPaletteOpen(open: boolean): void {
    this.paletteOpen = open;
    this.notifyListeners();
  }

  /**
   * Writes the edited note alone into the day's document, merging, so notes added or changed elsewhere
   * since the sheet opened stay. An existing note that is no longer in the day's list is not written.
   */
  saveNote(): void {
    if (!this.canSave) return;
    this.busy = true;
    try {
      const fields = { name: this.noteName, colour: this.colour, content: this.contents };
      const existing = this.dayNote;
      const known = existing !== null && this.dayNoteList.some((note) => note.created === existing.created);
      const note = existing === null ? DayNote.create(fields) : known ? existing.withEdit(fields) : null;
      const repository = this.ref.read(databaseRepositoryProvider);
      if (note !== null && repository !== null) {
        repository.database
          .doc(notesPath(repository, this.user, this.dateIn))
          .set({ [String(note.created)]: note.toJson() }, { merge: true })
          .catch(reportFailure(this.ref, "Error", name));
      }
    } finally {
      this.busy = false;
    }
  }

  /** Asks first, then removes this note's field only; true when it was deleted. */
  async deleteNote(): Promise<boolean> {
    const note = this.dayNote;
    if (note === null) return false;
    const t = this.localizations;
    const confirmed = await confirmDataDeletion(
      this.ref,
      t.common.dayNoteDeletionMessage(this.dateTimeService.formatShortDate(this.dateIn)),
      t.common.deleteNote,
    );
    if (!confirmed) return false;
    this.deleting = true;
    this.busy = true;
    try {
      const repository = this.ref.read(databaseRepositoryProvider);
      if (repository !== null && note.created !== null) {
        repository.database
          .doc(notesPath(repository, this.user, this.dateIn))
          .update({ [String(note.created)]: deleteField() })
          .catch(reportFailure(this.ref, "Error", name));
      }
    } finally {
      this.deleting = false;
      this.busy = false;
    }
    return true;
  }
}

export const dayNoteEditingViewModelProvider = changeNotifierProvider.family(
  (ref: Ref, bridge: DayNoteEditingBridgeModel) => new DayNoteEditingViewModel(ref, bridge),
  // Kept until the next sheet for the same note starts a fresh one: a sheet may commit later than an
  // auto-disposing provider would wait.
  { name: "dayNoteEditingViewModelProvider", keepAlive: true },
);

export interface DayNoteEditingViewProps {
  readonly user: OmbrelithUser | null;
  readonly dayNote: DayNote | null;
  readonly dateIn: DateTime;
  readonly dayNoteList: readonly DayNote[];
  readonly onSuccess: () => unknown;
  /** Where the header gap starts before the panel slides up. */
  readonly headerGap: number;
}

/** The day-note editor: a tinted panel that slides up with the note's name and text, and its colours. */
export function DayNoteEditingView({
  user,
  dayNote,
  dateIn,
  dayNoteList,
  onSuccess,
  headerGap,
}: DayNoteEditingViewProps) {
  const container = useProviderContainer();
  const [bridge] = useState(() => {
    const made = new DayNoteEditingBridgeModel({ user, dayNote, dateIn, dayNoteList });
    container.invalidate(dayNoteEditingViewModelProvider(made));
    return made;
  });
  const viewModel = useWatch(dayNoteEditingViewModelProvider(bridge));
  const brightness = useBrightness();
  const media = useMediaQuery();
  const theme = useAppTheme();
  const progress = useMotionValue(0);
  const gap = useTransform(progress, [0, 1], [headerGap, 56]);
  const scrim = useTransform(progress, (value) => Math.min(1, value / 0.8));
  const [paletteLayer, setPaletteLayer] = useState(true);

  useEffect(() => {
    const run = animate(progress, 1, { duration: 0.25 });
    return () => run.stop();
  }, [progress]);

  const t = viewModel.localizations;
  const scheme = { brightness };
  const background = elevatedSurfaceColor(scheme);
  const tint = viewModel.paletteOpen ? background : themeColorSwatchFor(viewModel.colour, scheme);
  const ring = brightness === Brightness.dark ? Color.white : Color.black;
  const screenHeight = media.size.height;

  const close = async () => {
    setPaletteLayer(false);
    await animate(progress, 0, { duration: 0.2 });
    await onSuccess();
  };
  const togglePalette = () => {
    if (viewModel.paletteOpen) {
      viewModel.setPaletteOpen(false);
      void animate(progress, 1, { duration: 1.6 });
    } else {
      viewModel.setPaletteOpen(true);
      void animate(progress, (screenHeight - 56 - 20) / screenHeight, { duration: 1.8 });
    }
  };
  const swatch = Math.max(16, media.size.width / 7 - 20);

  if (!viewModel.loaded) return <div style={{ height: screenHeight, background: background.toCss() }} />;
  return (
    <div
      data-sheet="dayNoteEditingSheet"
      style={{ position: "relative", height: screenHeight - 8, overflow: "hidden" }}
    >
      <motion.div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          opacity: scrim,
          background: tint.toCss(),
          transition: "background-color 200ms",
        }}
      />
      {paletteLayer && viewModel.paletteOpen ? (
        <DayNotePalette
          selected={viewModel.colour}
          brightness={brightness}
          ring={ring}
          swatch={swatch}
          onPicked={(colour) => {
            viewModel.setNoteColor(colour);
            viewModel.setPaletteOpen(false);
            void animate(progress, 1, { duration: 0.25 });
          }}
        />
      ) : null}
      <motion.div style={{ height: gap }} />
      <div
        data-note-panel=""
        style={{
          position: "relative",
          height: "100%",
          background: tint.toCss(),
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          transition: "background-color 200ms",
        }}
      >
        <form
          onSubmit={(event) => event.preventDefault()}
          style={{ display: "flex", flexDirection: "column", height: "100%", padding: "0 15px" }}
        >
          <DayNoteHeader
            viewModel={viewModel}
            isNew={dayNote === null}
            brightness={brightness}
            ring={ring}
            close={close}
            togglePalette={togglePalette}
          />
          <div style={{ height: 25 }} />
          <input
            data-testid="note-name"
            aria-label={t.dayEditor.noteNameHint}
            placeholder={t.dayEditor.noteNameHint}
            maxLength={noteNameLimit}
            autoCapitalize="sentences"
            defaultValue={viewModel.noteName ?? ""}
            onChange={(event) => viewModel.setNoteName(event.target.value)}
            onKeyDown={(event) => event.key === "Enter" && event.currentTarget.blur()}
            style={{
              ...theme.primaryTextTheme.titleMedium
                .copyWith({ fontSize: 24, weight: 800, color: ring })
                .toCss(),
              border: "none",
              outline: "none",
              background: "transparent",
            }}
          />
          <textarea
            data-testid="note-contents"
            aria-label={t.dayEditor.noteContentsHint}
            placeholder={t.dayEditor.noteContentsHint}
            maxLength={noteContentsLimit}
            autoCapitalize="sentences"
            rows={10}
            defaultValue={viewModel.contents ?? ""}
            onChange={(event) => viewModel.setNoteContents(event.target.value)}
            style={{
              ...theme.primaryTextTheme.bodyMedium.copyWith({ color: ring }).toCss(),
              minHeight: 48,
              border: "none",
              outline: "none",
              resize: "none",
              background: "transparent",
            }}
          />
          <div style={{ height: media.viewInsets.bottom + 100 }} />
        </form>
      </div>
    </div>
  );
}
