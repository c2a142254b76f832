import {
  iconData,
  type PressCallback,
  StyledIcon,
  StyledMaterial,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";

const chevronIcon = iconData(0xe5cc);

export interface DoubleStackedLoginButtonProps {
  readonly title: string;
  readonly subtitle?: string | null;
  /** Centred in a 30 by 30 box. */
  readonly leading: ReactNode;
  readonly onPressed: PressCallback | null;
}

/** The last used sign-in method: its icon, its name over the last e-mail, and a chevron, in high contrast. */
export function DoubleStackedLoginButton({
  title,
  subtitle,
  leading,
  onPressed,
}: DoubleStackedLoginButtonProps) {
  const palette = useColorPaletteLibrary().inverse;
  const text = useTextStyleBuilder();
  // No space above the first line or below the last: the line box is the text's own height.
  const tight = { margin: 0, lineHeight: 1.2 } as const;
  return (
    <StyledMaterial colorPalette={palette} onPressed={onPressed} label={title}>
      <span style={{ display: "flex", alignItems: "center", gap: 16, width: "100%" }}>
        <span
          style={{ width: 30, height: 30, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {leading}
        </span>
        <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <span style={{ ...text.label.lg.copyWith({ color: palette.contentPrimary }).toCss(), ...tight }}>
            {title}
          </span>
          {subtitle ? (
            <span
              data-testid="login-button-subtitle"
              style={{
                ...text.paragraph.md.copyWith({ color: palette.contentSecondary }).toCss(),
                ...tight,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {subtitle}
            </span>
          ) : null}
        </span>
        <StyledIcon icon={chevronIcon} color={palette.contentPrimary} />
      </span>
    </StyledMaterial>
  );
}
