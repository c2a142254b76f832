import type { Brightness, Color } from "@ombrelith/style";
import { ButtonType } from "../../enums/button-type";
import { ThemeColor } from "../../enums/theme-color";
import { useLocalizations } from "../../localizations/localizations-scope";
import { themeColorPaletteColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import { BaseCircularButton } from "../base-widgets/base-buttons";
import type { DayNoteEditingViewModel } from "./day-note-editing-view";
import "../../localizations/texts/editing-experiences-texts";

const closeIcon = 58829;
const paletteIcon = 58378;
const deleteIcon = 59694;
const saveIcon = 58826;

/** The panel's top row: close, colours, the title and date, delete (of a saved note) and save. */
export function DayNoteHeader({
  viewModel,
  isNew,
  brightness,
  ring,
  close,
  togglePalette,
}: {
  readonly viewModel: DayNoteEditingViewModel;
  readonly isNew: boolean;
  readonly brightness: Brightness;
  readonly ring: Color;
  /** Slides the panel away and ends the sheet. */
  readonly close: () => Promise<void>;
  readonly togglePalette: () => void;
}) {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  const t = viewModel.localizations;
  const headerButton = (
    icon: number,
    id: string,
    label: string,
    onTap: () => unknown,
    extra: object = {},
  ) => (
    <BaseCircularButton
      icon={icon}
      buttonType={ButtonType.tertiary}
      diameter={40}
      iconSize={22}
      label={label}
      onTap={onTap}
      testId={`note-${id}`}
      {...extra}
    />
  );
  return (
    <div style={{ display: "flex", alignItems: "center", height: 56, gap: 8 }}>
      {headerButton(closeIcon, "close", l10n.editing.close, () => {
        viewModel.setPaletteOpen(false);
        void close();
      })}
      {headerButton(paletteIcon, "palette", l10n.editing.colour, togglePalette, {
        // Grey would vanish on the grey button: the plain ink stands for it.
        iconColor:
          viewModel.colour === ThemeColor.gray
            ? ring
            : themeColorPaletteColor(viewModel.colour, { brightness }),
      })}
      <div style={{ flex: 1, textAlign: "center", color: ring.toCss() }}>
        <div style={theme.primaryTextTheme.labelLarge.copyWith({ weight: 700 }).toCss()}>
          {isNew ? t.dayEditor.newNoteTitle : t.dayEditor.editNoteTitle}
        </div>
        <div style={theme.primaryTextTheme.bodySmall.toCss()}>
          {viewModel.dateTimeService.formatShortDate(viewModel.dateIn)}
        </div>
      </div>
      {!isNew
        ? headerButton(
            deleteIcon,
            "delete",
            t.common.delete,
            async () => {
              if (await viewModel.deleteNote()) {
                viewModel.setPaletteOpen(false);
                await close();
              }
            },
            { loading: viewModel.deleting },
          )
        : null}
      <BaseCircularButton
        icon={saveIcon}
        buttonType={viewModel.canSave ? ButtonType.primary : ButtonType.disabled}
        diameter={40}
        iconSize={22}
        label={t.common.save}
        loading={viewModel.busy && !viewModel.deleting}
        testId="note-save"
        onTap={
          viewModel.canSave
            ? async () => {
                viewModel.setPaletteOpen(false);
                viewModel.saveNote();
                await close();
              }
            : null
        }
      />
    </div>
  );
}
