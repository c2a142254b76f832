import { useKitTexts } from "../text/kit-texts";
import { Fragment, type ReactNode } from "react";
import { useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { KitIcons } from "../components/icon-data";
import { StyledCircleButton } from "../components/styled-circle-button";
import { useBuildContext } from "../layout/build-context";
import { ScrollView } from "../layout/scroll-view";
import type { ButtonsBuilder } from "../layout/styled-dock";
import styles from "./styled-dialog.module.css";

/** `T` is the type of the value the dialog closes with (shown by `showStyledDialog<T>`). */
export interface StyledDialogProps {
  readonly titleText: string;
  /** Wins over `contentText`. */
  readonly content?: ReactNode;
  readonly contentText?: string;
  readonly buttonsBuilder?: ButtonsBuilder;
  /** A close control, a barrier tap and the back key close it with nothing; default true. */
  readonly dismissible?: boolean;
}

/** The body of every dialog: a rounded card with a heading, an optional close control, a message and buttons. */
export function StyledDialog({
  titleText,
  content,
  contentText,
  buttonsBuilder,
  dismissible = true,
}: StyledDialogProps) {
  const context = useBuildContext();
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const texts = useKitTexts();
  const body = content ?? contentText;
  const buttons = buttonsBuilder ? buttonsBuilder(context) : [];
  const padding = EdgeInsets.only({ left: 16, right: 16, bottom: 16, top: dismissible ? 16 : 24 });
  return (
    <div
      data-styled-dialog={dismissible ? "dismissible" : "fixed"}
      className={styles.dialog}
      style={{
        background: surface.background.toCss(),
        padding: padding.toCss(),
        color: surface.contentPrimary.toCss(),
      }}
    >
      <ScrollView className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.header}>
            <h2
              data-route-title=""
              className={styles.title}
              style={text.heading.md.copyWith({ color: surface.contentPrimary }).toCss()}
            >
              {titleText}
            </h2>
            {dismissible
              ? StyledCircleButton.low.md({
                  icon: KitIcons.close,
                  label: texts.close,
                  onPressed: () => context.page?.close(),
                })
              : null}
          </div>
          <div style={{ height: 8 }} />
          {body !== undefined && body !== null ? (
            <>
              <div
                data-dialog-content=""
                style={text.paragraph.lg.copyWith({ color: surface.contentPrimary }).toCss()}
              >
                {body}
              </div>
              <div style={{ height: 16 }} />
            </>
          ) : null}
          {buttons.map((button, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons are identified by their place.
            <Fragment key={i}>
              {i > 0 ? <div data-dialog-gap="" style={{ height: 8 }} /> : null}
              {button}
            </Fragment>
          ))}
        </div>
      </ScrollView>
    </div>
  );
}
