import { iconData } from "@ombrelith/style";
import { ButtonType } from "../../../../../enums/button-type";
import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { BaseCircularButton } from "../../../../base-widgets/base-buttons";
import type { BodyGalleryViewModel } from "./body-gallery-view-model";
import type { GalleryColors } from "./gallery-palette";
import "../../../../../localizations/texts/dashboard-texts";

/** The five buttons under the strip: share, older, picture mode, newer and photo colours. */
export function GalleryButtons({
  viewModel,
  colors,
  tall,
  bottomInset,
  onShare,
  onStepped,
}: {
  viewModel: BodyGalleryViewModel;
  colors: GalleryColors;
  tall: boolean;
  bottomInset: number;
  onShare: () => void;
  /** After a step through the days, so the strip can follow the focused day. */
  onStepped: () => void;
}) {
  const l10n = useLocalizations();
  const canShare = viewModel.firstPhoto !== null && viewModel.secondPhoto !== null;
  const stepButton = (testId: string, label: string, glyph: number, step: () => void) => (
    <BaseCircularButton
      testId={testId}
      label={label}
      icon={iconData(glyph)}
      buttonType={ButtonType.clear}
      diameter={47}
      iconSize={32}
      iconColor={colors.icon}
      onTap={() => {
        step();
        onStepped();
      }}
    />
  );
  return (
    <div
      data-testid="gallery-buttons"
      style={{
        flex: "none",
        height: bottomInset + 64 + (tall ? 40 : 10),
        boxSizing: "border-box",
        padding: `${tall ? 20 : 10}px 10px ${bottomInset + (tall ? 20 : 0)}px`,
        background: colors.barTint.toCss(),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      <BaseCircularButton
        testId="gallery-share"
        label={l10n.dashboard.share}
        icon={iconData(0xe80d)}
        buttonType={ButtonType.clear}
        diameter={47}
        iconSize={20}
        loading={viewModel.sharing}
        iconColor={canShare ? colors.icon : colors.icon.withAlpha(0.38)}
        onTap={canShare && !viewModel.sharing ? () => onShare() : null}
      />
      {stepButton("gallery-older", l10n.dashboard.older, 0xe5cb, () => viewModel.showOlder())}
      <BaseCircularButton
        testId="gallery-mode"
        label={l10n.dashboard.pictureMode}
        icon={viewModel.pictureMode === 0 ? iconData(0xf06d) : iconData(0xe3c6)}
        diameter={64}
        iconSize={32}
        backgroundColor={colors.modeButton}
        onTap={() => viewModel.changePictureMode()}
      />
      {stepButton("gallery-newer", l10n.dashboard.newer, 0xe5cc, () => viewModel.showNewer())}
      <BaseCircularButton
        testId="gallery-photo-color"
        label={l10n.dashboard.photoColours}
        icon={viewModel.photoColor ? iconData(0xe40a) : iconData(0xe3ab)}
        buttonType={ButtonType.clear}
        diameter={47}
        iconSize={22}
        iconColor={colors.icon}
        onTap={() => viewModel.togglePhotoColor()}
      />
    </div>
  );
}
