import {
  iconData,
  StyledIcon,
  StyledTile,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { useState } from "react";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-session-texts";

/** One equipment id shares another's picture. */
const sharedPictures: ReadonlyMap<string, string> = new Map([
  ["19e5c6f170d880ec8238f837c5284019", "19e5c6f170d880409921fedcd08c091b"],
]);

const catalogueId = /^[0-9a-f]{32}$/;

// Vite rewrites this plain call into the served address of every equipment picture the app ships.
const bundledPictures: Record<string, string> = import.meta.glob<string>(
  "../../../../assets/equipment/*.png",
  {
    query: "?url",
    import: "default",
    eager: true,
  },
);
const pictureUrls = new Map(
  Object.entries(bundledPictures).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1, -4), url]),
);

/** The asset key of an equipment's picture; null for an id that is not a catalogue id. */
export function equipmentPicturePath(equipmentId: string): string | null {
  const id = sharedPictures.get(equipmentId) ?? equipmentId;
  return catalogueId.test(id) ? `assets/equipment/${id}.png` : null;
}

/** An equipment's picture, square; a grey square when it has none or it fails to load. */
export function EquipmentThumbnail({
  equipmentId,
  size,
}: {
  readonly equipmentId: string;
  readonly size: number;
}) {
  const library = useColorLibrary();
  const [failed, setFailed] = useState(false);
  const path = equipmentPicturePath(equipmentId);
  const url = path === null ? undefined : pictureUrls.get(path.slice(17, -4));
  if (url === undefined || failed) {
    return (
      <span
        data-testid="equipment-thumbnail-placeholder"
        style={{
          display: "inline-block",
          flexShrink: 0,
          width: size,
          height: size,
          background: library.grey.pick(2, 8).toCss(),
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      style={{ objectFit: "contain" }}
      onError={() => setFailed(true)}
    />
  );
}

/** The three notes of a session exercise. */
export type NoteType = "session" | "exercise" | "program";

function noteHeading(l: AppLocalizations, noteType: NoteType): string {
  if (noteType === "session") return l.workoutSession.notesSessionField;
  return noteType === "exercise" ? l.workoutSession.notesExerciseField : l.workoutSession.notesProgramField;
}

const pinIcon = iconData(0xf026);

/** One note as a tile headed by its kind; pinned notes carry a pin. */
export function NoteTile({
  noteType,
  text,
  onPressed,
}: {
  readonly noteType: NoteType;
  readonly text: string;
  readonly onPressed?: () => void;
}) {
  const ja = useIsJapanese();
  const styles = useTextStyleBuilder();
  const library = useColorLibrary();
  const heading = noteHeading(localizationsFor(ja), noteType);
  return (
    <StyledTile
      onPressed={onPressed ?? null}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }} data-note-type={noteType}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              ...styles.label.md.copyWith({ color: library.content }).toCss(),
            }}
          >
            <span style={{ flex: 1 }}>{heading}</span>
            {noteType === "session" ? null : <StyledIcon icon={pinIcon} size={16} color={library.content} />}
          </div>
          <span
            style={{
              whiteSpace: "pre-wrap",
              ...styles.paragraph.md.copyWith({ color: library.content }).toCss(),
            }}
          >
            {text}
          </span>
        </div>
      }
    />
  );
}
