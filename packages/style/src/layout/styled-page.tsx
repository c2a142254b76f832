import { useKitTexts } from "../text/kit-texts";
import { Fragment, type ReactNode, useSyncExternalStore } from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { StyledCircleButton } from "../components/styled-circle-button";
import { StyledPageBackgroundType } from "../components/styled-page-background-type";
import { StyledPagePopType } from "../components/styled-page-pop-type";
import { type BuildContext, pageCanPop, useBuildContext } from "./build-context";
import { MediaQuery, useMediaQuery } from "./media-query";
import styles from "./styled-page.module.css";

export interface StyledPageProps {
  readonly titleText?: string;
  /** Wins over `titleText`. */
  readonly title?: ReactNode;
  readonly popType?: StyledPagePopType;
  /** Shown in the leading slot when there is no pop control. */
  readonly leading?: readonly ReactNode[];
  readonly actions?: readonly ReactNode[];
  /** Removes the 4-wide gap right of the actions. */
  readonly flushActions?: boolean;
  /** Keeps the app bar even when it has nothing else to show. */
  readonly showAppBar?: boolean;
  /** Replaces the default pop. */
  readonly onPop?: (context: BuildContext) => unknown;
  /** The pop control as a round white button floating over the body. */
  readonly floatingPopButton?: boolean;
  readonly body: ReactNode;
  readonly bodyPadding?: EdgeInsets;
  readonly backgroundType?: StyledPageBackgroundType;
  /** Keeps the body inside the safe area on all sides. */
  readonly safe?: boolean;
}

const noRouter = () => () => {};
const noState = () => undefined;

/** Whether the page is not the first of its stack; false outside a router. */
function useRouteCanPop(context: BuildContext): boolean {
  const router = context.router;
  const page = context.page;
  const state = useSyncExternalStore(
    router?.subscribe ?? noRouter,
    router?.getState ?? noState,
    router?.getState ?? noState,
  );
  if (!state || !page) return false;
  return pageCanPop(state, page.key);
}

/** The pop control's accessible name. */
function usePopLabel(popType: StyledPagePopType): string {
  const texts = useKitTexts();
  return popType === StyledPagePopType.close ? texts.close : texts.back;
}

/**
 * The base of every full-screen view: a flat app bar (title, pop control, leading and trailing actions)
 * over the body, on the surface or the grey page background.
 */
export function StyledPage({
  titleText,
  title,
  popType = StyledPagePopType.back,
  leading = [],
  actions = [],
  flushActions = false,
  showAppBar = false,
  onPop,
  floatingPopButton = false,
  body,
  bodyPadding = EdgeInsets.zero,
  backgroundType = StyledPageBackgroundType.surface,
  safe = false,
}: StyledPageProps) {
  const context = useBuildContext();
  const media = useMediaQuery();
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const popLabel = usePopLabel(popType);
  const routeCanPop = useRouteCanPop(context);

  const titleView = title ?? (titleText !== undefined ? titleText : undefined);
  const hasAppBar =
    titleView !== undefined ||
    actions.length > 0 ||
    leading.length > 0 ||
    showAppBar ||
    (onPop !== undefined && !floatingPopButton);
  const canPop = routeCanPop || onPop !== undefined;
  const pop = () => {
    if (onPop) return onPop(context);
    if (context.page && context.router && routeCanPop) context.page.close();
  };

  const background = backgroundType === StyledPageBackgroundType.background;
  const pageColor = background ? library.grey.pick(1, 11) : surface.background;
  const showPopControl = canPop && popType.icon !== null && !floatingPopButton;

  const appBar = hasAppBar ? (
    <header
      className={styles.appBar}
      data-app-bar=""
      style={{
        paddingTop: media.padding.top,
        background: background ? surface.background.toCss() : "transparent",
        color: surface.contentPrimary.toCss(),
      }}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {showPopControl && popType.icon ? (
            StyledCircleButton.low.lg({ icon: popType.icon, label: popLabel, onPressed: pop })
          ) : leading.length > 0 ? (
            <div className={styles.row}>
              {leading.map((view, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the slot's views are identified by place.
                <Fragment key={i}>{view}</Fragment>
              ))}
            </div>
          ) : null}
        </div>
        <h1
          className={styles.title}
          style={text.label.lg.copyWith({ color: surface.contentPrimary }).toCss()}
        >
          {titleView}
        </h1>
        <div className={styles.actions} style={{ paddingRight: flushActions ? 0 : 4 }}>
          {actions.map((view, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slot's views are identified by place.
            <Fragment key={i}>{view}</Fragment>
          ))}
        </div>
      </div>
    </header>
  ) : null;

  // The app bar takes the top safe area; the body sees the rest.
  const bodyMedia = hasAppBar ? media.removePadding({ top: true }) : media;
  const safePadding = safe ? bodyMedia.padding : EdgeInsets.zero;
  return (
    <div
      data-styled-page={backgroundType.name}
      className={styles.page}
      // Text that sets no colour of its own takes the theme's, not the browser's black.
      style={{ background: pageColor.toCss(), color: surface.contentPrimary.toCss() }}
    >
      {appBar}
      <div className={styles.stack}>
        <MediaQuery
          data={
            safe ? bodyMedia.removePadding({ top: true, bottom: true, left: true, right: true }) : bodyMedia
          }
        >
          <div className={styles.safe} style={{ padding: safePadding.toCss() }}>
            <div className={styles.body} style={{ padding: bodyPadding.toCss() }}>
              {body}
            </div>
          </div>
        </MediaQuery>
      </div>
      {floatingPopButton ? (
        <div className={styles.floating} style={{ top: media.padding.top + 8 }} data-floating-pop="">
          {StyledCircleButton.white.xxl({ icon: popType.icon ?? undefined, label: popLabel, onPressed: pop })}
        </div>
      ) : null}
    </div>
  );
}
