import {
  Brightness,
  Color,
  type IconData,
  StyledIcon,
  StyledMaterial,
  useBrightness,
  useMediaQuery,
} from "@ombrelith/style";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";

// stand-in until the More tab lands: only the menu row its screens share with the actions sheet.

/** The menu row's height: 58 on screens at least 800 tall, else 55. */
export function moreMenuRowHeight(screenHeight: number): number {
  return screenHeight >= 800 ? 58 : 55;
}

export interface MoreMenuItemProps {
  readonly icon: IconData;
  readonly text: string;
  readonly showDivider: boolean;
  readonly onTap: () => unknown;
}

/** A plain menu row: a 28 px icon in a 50 wide cell, then one line of text, on the elevated surface. */
export function MoreMenuItem({ icon, text, showDivider, onTap }: MoreMenuItemProps) {
  const brightness = useBrightness();
  const media = useMediaQuery();
  const theme = useAppTheme();
  const ink = brightness === Brightness.dark ? Color.white : Color.black;
  const height = moreMenuRowHeight(media.size.height);
  return (
    <StyledMaterial onPressed={onTap} shrinkWrap={false}>
      <div
        data-more-menu-item=""
        data-divider={showDivider ? "" : undefined}
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          height,
          width: "100%",
          background: elevatedSurfaceColor({ brightness }).toCss(),
          transition: "background-color 200ms",
          borderBottom: showDivider ? `0.7px solid ${ink.withAlpha(0.12).toCss()}` : "none",
        }}
      >
        <span style={{ width: 50, display: "inline-flex", justifyContent: "center", flex: "none" }}>
          <StyledIcon icon={icon} size={28} color={ink} />
        </span>
        <span
          style={{
            ...theme.primaryTextTheme.bodyMedium.copyWith({ color: ink }).toCss(),
            maxWidth: media.size.width - 65,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            textAlign: "start",
          }}
        >
          {text}
        </span>
      </div>
    </StyledMaterial>
  );
}
