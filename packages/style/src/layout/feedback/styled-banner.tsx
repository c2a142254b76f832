import type { ReactElement } from "react";
import type { ColorPaletteLibrary, ColorPaletteSelector } from "../../color/color-palette-library";
import { useColorPaletteLibrary, useTextStyleBuilder } from "../../color/style-scope";
import { ComponentDensity } from "../../components/component-density";
import { ComponentSize } from "../../components/component-size";
import { EdgeInsets } from "../../components/edge-insets";
import { type IconData, KitIcons } from "../../components/icon-data";
import { StyledIcon } from "../../components/styled-icon";
import { StyledPillButton } from "../../components/styled-pill-button";
import { StyledListItem } from "../../list/styled-list-item";
import { StyledListItemContext } from "../../list/styled-list-item-context";
import styles from "./styled-banner.module.css";
import { type StyledTextAction, textActionLabel } from "./styled-text-action";

export interface StyledBannerProps {
  readonly size: ComponentSize;
  readonly paletteSelector: ColorPaletteSelector;
  readonly actionPaletteSelector: ColorPaletteSelector;
  readonly titleText: string;
  readonly bodyText?: string;
  readonly leadingIcon?: IconData;
  readonly action?: StyledTextAction;
}

/** A tinted message box: an optional icon, the title, an optional body and an optional action. */
function StyledBannerView({
  size,
  paletteSelector,
  actionPaletteSelector,
  titleText,
  bodyText,
  leadingIcon,
  action,
}: StyledBannerProps) {
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const palette = paletteSelector(palettes);
  const actionPalette = actionPaletteSelector(palettes);
  return (
    <div
      role="status"
      data-styled-banner={size.name}
      className={styles.banner}
      style={{ background: palette.background.toCss() }}
    >
      <StyledListItemContext isLast>
        <StyledListItem
          size={size}
          density={ComponentDensity.regular}
          titleText={titleText}
          subtitle={
            bodyText === undefined ? undefined : <span style={text.paragraph.lg.toCss()}>{bodyText}</span>
          }
          leading={
            leadingIcon === undefined ? undefined : (
              <span className={styles.icon}>
                <StyledIcon icon={leadingIcon} size={24} />
              </span>
            )
          }
          trailing={
            action === undefined
              ? undefined
              : StyledPillButton.onBackground(actionPalette.background).sm(action.onPressed, {
                  label: textActionLabel(action),
                })
          }
          trailingPadding={EdgeInsets.only({ left: 8, right: 16 })}
          enabled
        />
      </StyledListItemContext>
    </div>
  );
}

type Selector = (library: ColorPaletteLibrary) => ReturnType<ColorPaletteSelector>;

/** The banners of one size: `StyledBanner.md.info({ titleText, bodyText, action })`. */
export class StyledBannerBuilder {
  constructor(readonly size: ComponentSize) {}

  private make(
    palette: Selector,
    actionPalette: Selector,
    content: {
      titleText: string;
      bodyText?: string;
      leadingIcon?: IconData;
      action?: StyledTextAction;
      key?: string;
    },
  ): ReactElement {
    const { key, ...rest } = content;
    return (
      <StyledBannerView
        key={key}
        size={this.size}
        paletteSelector={palette}
        actionPaletteSelector={actionPalette}
        {...rest}
      />
    );
  }

  /** Blue, with the info symbol unless another icon is given. */
  info(content: {
    titleText: string;
    bodyText?: string;
    leadingIcon?: IconData;
    action?: StyledTextAction;
    key?: string;
  }) {
    return this.make(
      (l) => l.infoBanner,
      (l) => l.infoBannerAction,
      { ...content, leadingIcon: content.leadingIcon ?? KitIcons.info },
    );
  }

  /** Yellow, with the attention symbol. */
  attention(
    bodyText: string | undefined,
    titleText: string,
    options: { action?: StyledTextAction; key?: string } = {},
  ) {
    return this.make(
      (l) => l.attentionBanner,
      (l) => l.attentionBannerAction,
      { titleText, bodyText, action: options.action, key: options.key, leadingIcon: KitIcons.attention },
    );
  }

  /** Red, with the error symbol. */
  error(titleText: string, options: { bodyText?: string; action?: StyledTextAction; key?: string } = {}) {
    return this.make(
      (l) => l.errorBanner,
      (l) => l.errorBannerAction,
      {
        titleText,
        bodyText: options.bodyText,
        action: options.action,
        key: options.key,
        leadingIcon: KitIcons.error,
      },
    );
  }

  /** Grey, without icon or action. */
  plain(content: { titleText: string; bodyText?: string; key?: string }) {
    return this.make(
      (l) => l.plainBanner,
      (l) => l.plainBannerAction,
      { titleText: content.titleText, bodyText: content.bodyText, key: content.key },
    );
  }
}

export const StyledBanner = Object.assign(StyledBannerView, {
  sm: new StyledBannerBuilder(ComponentSize.sm),
  md: new StyledBannerBuilder(ComponentSize.md),
  lg: new StyledBannerBuilder(ComponentSize.lg),
});
