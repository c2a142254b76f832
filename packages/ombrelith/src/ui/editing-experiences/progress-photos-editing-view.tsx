import { changeNotifierProvider, type Ref, useWatch } from "@ombrelith/providers";
import { type DateTime, DateTime as Clock } from "@ombrelith/utils-core";
import { BodyMetric } from "../../enums/body-metric";
import { logWarning } from "../../extensions/logging-levels";
import { bodyMetricDisplayName } from "../../localizations/display-names";
import { BodyEntry } from "../../models/body/body-entry";
import { formatStoredDay } from "../../models/storage/stored-day";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { bodyEntryDayForm } from "../../services/firebase/body-day-form";
import {
  type DatabaseRepository,
  databaseRepositoryProvider,
  groupByYear,
} from "../../services/firebase/database-repository";
import { bodyEntryStreamProvider } from "../../services/firebase/entry-stream-providers";
import { firebaseImageServiceProvider } from "../../services/firebase/firebase-image-service";
import { reportFailure } from "../../services/report-failure";
import { userProvider } from "../../services-stream/user-controller";
import { useAppTheme } from "../../themes/use-app-theme";
import {
  ImageUploadContainer,
  type ImageUploadState,
  KeepImageUploadState,
  RemovedImageUploadState,
  UploadedImageUploadState,
} from "../widgets/cloud-images";
import { EditSheetLoading } from "./edit-sheet";
import { EntryEditingViewModel } from "./entry-editing-view-model";
import { progressPhotosEditingArgumentsProvider } from "../../shared/editing-arguments";
import { ModelEditSheet } from "./model-edit-sheet";
import { ModelEditor } from "./model-editor";
import { readStoredDay } from "./stored-day-entry";
import { useModelEditor } from "./use-model-editor";

const name = "ProgressPhotosEditingViewModel";

/** The photo kinds, in the order they are shown and resolved. */
const photoKinds = [BodyMetric.frontPhoto, BodyMetric.sidePhoto, BodyMetric.backPhoto] as const;
const photoField = { frontPhoto: "frontPhoto", sidePhoto: "sidePhoto", backPhoto: "backPhoto" } as const;
const placeholderIcons = new Map([
  [BodyMetric.frontPhoto, 59933],
  [BodyMetric.sidePhoto, 58678],
  [BodyMetric.backPhoto, 59692],
]);

/** A photo's storage key. */
export const photoKey = (userId: string, photoId: string) => `${userId}/metrics/${photoId}`;

const storedPhoto = (entry: BodyEntry | null, kind: BodyMetric): string | null => {
  const id = entry?.valueFor(kind) ?? null;
  return typeof id === "string" && id !== "" ? id : null;
};

/** The kinds that get a tile: shown by the user's body metrics, or holding a stored photo. */
export function photoTileKinds(user: OmbrelithUser | null, stored: BodyEntry | null): BodyMetric[] {
  const visible = user?.bodyConfig ?? null;
  return photoKinds.filter(
    (kind) => visible === null || visible.includes(kind) || storedPhoto(stored, kind) !== null,
  );
}

/**
 * Writes a body day's fields into its year document, merging, and resolves once the service holds them;
 * a write the service refuses fails here.
 */
async function writeBodyDays(
  repository: DatabaseRepository,
  user: OmbrelithUser,
  days: Readonly<Record<string, Record<string, unknown>>>,
): Promise<void> {
  for (const [year, fields] of groupByYear(days)) {
    await repository.database
      .doc(`users/${user.id ?? repository.userId}/body/${year}`)
      .set(fields, { merge: true });
  }
}

class ProgressPhotosEditingViewModel extends EntryEditingViewModel<BodyEntry> {
  user: OmbrelithUser | null = null;
  readonly photoStates = new Map<BodyMetric, ImageUploadState>();
  activeKind: BodyMetric | null = null;
  readonly modelEditor: ModelEditor<BodyEntry>;

  constructor(ref: Ref) {
    super(ref);
    this.modelEditor = new ModelEditor<BodyEntry>(
      ref,
      ref.read(progressPhotosEditingArgumentsProvider).date,
      (day) => readStoredDay(ref, "body", day, BodyEntry.fromJson, bodyEntryStreamProvider.future),
      (_values, day, stored) => this.#buildEdit(day, stored),
      () => ({}),
      (stored, day) => this.#delete(stored, day),
      (entry, stored) => this.#save(entry.timestamp, stored),
      { canDeleteMapper: (stored) => photoKinds.some((kind) => storedPhoto(stored, kind) !== null) },
    );
  }

  stateOf(kind: BodyMetric): ImageUploadState {
    return this.photoStates.get(kind) ?? new KeepImageUploadState();
  }

  setState(kind: BodyMetric, state: ImageUploadState): void {
    this.photoStates.set(kind, state);
    this.notifyListeners();
  }

  setActive(kind: BodyMetric, active: boolean): void {
    this.activeKind = active ? kind : null;
    this.notifyListeners();
  }

  #buildEdit(day: DateTime, stored: BodyEntry | null): BodyEntry {
    const fields: Record<string, string | null> = {};
    for (const kind of photoKinds) {
      const state = this.stateOf(kind);
      fields[photoField[kind.name as keyof typeof photoField]] =
        state instanceof UploadedImageUploadState
          ? state.filePath
          : state instanceof RemovedImageUploadState
            ? null
            : storedPhoto(stored, kind);
    }
    return (stored ?? new BodyEntry({ timestamp: day })).mergeEdited(
      new BodyEntry({ timestamp: day, ...fields }),
    );
  }

  /** Uploads the photo under a new id (the time in microseconds) and answers the id once it is stored. */
  async savePhoto(state: UploadedImageUploadState): Promise<string> {
    const id = String(Clock.now().microsecondsSinceEpoch);
    await this.ref.read(firebaseImageServiceProvider).uploadImage(state.file, photoKey(this.#userId, id));
    return id;
  }

  /** Starts deleting a stored photo's files; a failure is logged and reported, never thrown at nobody. */
  deletePhoto(photoId: string): void {
    this.ref
      .read(firebaseImageServiceProvider)
      .deleteImage(photoKey(this.#userId, photoId))
      .catch(reportFailure(this.ref, `Could not delete the photo ${photoId}`, name));
  }

  get #userId(): string {
    const id = this.user?.id ?? this.ref.read(databaseRepositoryProvider)?.userId;
    if (!id) throw new Error("Progress photos need a signed-in user.");
    return id;
  }

  /**
   * Uploads every new photo first, then writes the day, then deletes the files the day no longer names.
   * A failed upload writes nothing and deletes nothing stored (photos uploaded before it are removed again).
   */
  async #save(day: DateTime, stored: BodyEntry | null): Promise<void> {
    const resolved = new Map<BodyMetric, string | null>();
    const replaced: string[] = [];
    const uploaded: string[] = [];
    try {
      for (const kind of photoKinds) {
        const state = this.stateOf(kind);
        const old = storedPhoto(stored, kind);
        if (state instanceof UploadedImageUploadState) {
          const id = await this.savePhoto(state);
          uploaded.push(id);
          resolved.set(kind, id);
          if (old !== null) replaced.push(old);
        } else if (state instanceof RemovedImageUploadState) {
          resolved.set(kind, null);
          if (old !== null) replaced.push(old);
        } else {
          resolved.set(kind, old);
        }
      }
    } catch (error) {
      for (const id of uploaded) this.deletePhoto(id);
      throw error;
    }
    const removed = photoKinds.filter((kind) => this.stateOf(kind) instanceof RemovedImageUploadState);
    const edit = new BodyEntry({
      timestamp: day,
      frontPhoto: resolved.get(BodyMetric.frontPhoto) ?? null,
      sidePhoto: resolved.get(BodyMetric.sidePhoto) ?? null,
      backPhoto: resolved.get(BodyMetric.backPhoto) ?? null,
    });
    const merged = (stored ?? new BodyEntry({ timestamp: day })).mergeEdited(
      edit,
      new Map(removed.map((kind) => [kind, true])),
    );
    const repository = this.ref.read(databaseRepositoryProvider);
    if (repository === null || this.user === null) return;
    await writeBodyDays(repository, this.user, bodyEntryDayForm(merged, removed));
    for (const id of replaced) this.deletePhoto(id);
  }

  async #delete(stored: BodyEntry, day: DateTime): Promise<void> {
    const repository = this.ref.read(databaseRepositoryProvider);
    if (repository !== null && this.user !== null) {
      if (stored.withoutMetrics(photoKinds).hasAnyValue) {
        const markers =
          Object.values(bodyEntryDayForm(new BodyEntry({ timestamp: day }), [...photoKinds]))[0] ?? {};
        await writeBodyDays(repository, this.user, { [formatStoredDay(day)]: markers });
      } else {
        repository.deleteDayField(this.user, day, "body");
      }
    }
    for (const kind of photoKinds) {
      const id = storedPhoto(stored, kind);
      if (id !== null) this.deletePhoto(id);
    }
  }

  protected override async beforeLoad(): Promise<void> {
    this.user = await this.ref.read(userProvider.future);
    if (this.user === null) logWarning("Progress photos opened without a user", { name });
  }
}

export const progressPhotosEditingViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new ProgressPhotosEditingViewModel(ref),
  // Kept until the next sheet of its type starts a fresh one: a sheet may commit later than an
  // auto-disposing provider would wait.
  { name: "progressPhotosEditingViewModelProvider", keepAlive: true },
);

/** The progress-photo editor: a tile per photo kind of one day; Save uploads, then writes the day. */
export function ProgressPhotosEditingView({ onSuccess }: { readonly onSuccess: () => unknown }) {
  const viewModel = useWatch(progressPhotosEditingViewModelProvider);
  const date = useWatch(progressPhotosEditingArgumentsProvider).date;
  const theme = useAppTheme();
  const editor = useModelEditor(viewModel.modelEditor);
  if (!editor.loaded) return <EditSheetLoading />;
  const t = viewModel.localizations;
  const stored = editor.initialModel;
  const userId = viewModel.user?.id ?? null;
  return (
    <ModelEditSheet<BodyEntry>
      modelEditor={editor}
      title={t.dayEditor.progressPhotosTitle}
      date={date}
      onClose={onSuccess}
      deleteTitle={t.dayEditor.deleteProgressPhotosTitle}
      deleteMessage={t.dayEditor.deleteProgressPhotosMessage(editor.formattedEditingDate)}
      futureMessage={t.dayEditor.progressPhotosFutureMessage}
    >
      <div key="photos" style={{ display: "flex", gap: 8, paddingBottom: 16 }}>
        {photoTileKinds(viewModel.user, stored).map((kind) => {
          const id = storedPhoto(stored, kind);
          return (
            <div key={kind.name} data-photo-tile={kind.name} style={{ flex: 1, minWidth: 0 }}>
              <div style={theme.primaryTextTheme.labelMedium.copyWith({ weight: 700 }).toCss()}>
                {bodyMetricDisplayName(kind, t, { abbreviated: true })}
              </div>
              <div style={{ height: 4 }} />
              <ImageUploadContainer
                imagePath={id !== null && userId !== null ? photoKey(userId, id) : null}
                uploadState={viewModel.stateOf(kind)}
                selected={viewModel.activeKind === kind}
                icon={placeholderIcons.get(kind) ?? 59933}
                onChanged={(state) => viewModel.setState(kind, state)}
                onSelectedChanged={(active) => viewModel.setActive(kind, active)}
              />
            </div>
          );
        })}
      </div>
    </ModelEditSheet>
  );
}
