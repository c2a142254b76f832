import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { useColorLibrary, useColorPaletteLibrary } from "../color/style-scope";
import { StyledShadow } from "../color/styled-shadow";
import { EdgeInsets } from "../components/edge-insets";
import { transition } from "../components/motion";
import { StyledList } from "../list/styled-list";
import { AnimatedGrow } from "./animated-grow";
import { type BuildContext, useBuildContext } from "./build-context";
import { nearestVerticalScroll, ScrollAbsorber } from "./keyed-scroll";
import { MediaQuery, useMediaQuery } from "./media-query";
import { type KitNotification, NotificationListener } from "./notifications";
import {
  extentAfter,
  KeyedScrollNotification,
  ScrollEventNotification,
  type ScrollMetrics,
} from "./scroll-notifications";
import { ScrollView } from "./scroll-view";
import styles from "./styled-dock.module.css";

export type ButtonsBuilder = (context: BuildContext) => readonly ReactNode[];

export interface StyledDockProps<T = string> {
  /** The content, in a start-aligned column; a child may take the remaining height (`flex: 1`). */
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
  /** Pads the action area for the bottom safe area and adds a bottom spacer; default true. */
  readonly safe?: boolean;
  /** The content takes only the height it needs. */
  readonly shrinkWrap?: boolean;
  /** The content column is given exactly the available height. */
  readonly fillViewport?: boolean;
  /** Forces the shadow on or off; absent, it follows the scroll position. */
  readonly showShadow?: boolean;
  readonly scrollable?: boolean;
  /** The key of the scrollable whose position the shadow follows. */
  readonly activeScrollKey?: T;
  readonly aboveButtons?: ReactNode;
  readonly aboveButtonsPadding?: EdgeInsets;
  readonly belowButtons?: ReactNode;
  readonly buttonsBuilder?: ButtonsBuilder;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** How far content must go on below the action area for the shadow to show. */
const SHADOW_THRESHOLD = 10;

/** Whether the dock casts its shadow: forced, or while the followed scrollable has more than 10 px below. */
export function dockShadowOn(showShadow: boolean | undefined, followed: ScrollMetrics | undefined): boolean {
  if (showShadow !== undefined) return showShadow;
  return followed !== undefined && extentAfter(followed) > SHADOW_THRESHOLD;
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/**
 * The body of almost every page: scrolling content over a fixed action area that stays above the
 * keyboard, pads itself for the bottom safe area, grows away when it has nothing to show, and casts a
 * shadow onto the content while the followed scrollable still goes on below it.
 */
export function StyledDock<T = string>({
  children,
  padding = EdgeInsets.zero,
  safe = true,
  shrinkWrap = false,
  fillViewport = false,
  showShadow,
  scrollable = true,
  activeScrollKey,
  aboveButtons,
  aboveButtonsPadding,
  belowButtons,
  buttonsBuilder,
  className,
  style,
}: StyledDockProps<T>) {
  const context = useBuildContext();
  const media = useMediaQuery();
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface;

  const [unkeyed, setUnkeyed] = useState<ScrollMetrics | undefined>(undefined);
  const [keyed, setKeyed] = useState<ReadonlyMap<unknown, ScrollMetrics>>(() => new Map());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Applied after the event that carried them, and only while the dock is still shown.
  const later = (apply: () => void) =>
    queueMicrotask(() => {
      if (mounted.current) apply();
    });
  const onNotification = (notification: KitNotification): boolean => {
    if (notification instanceof KeyedScrollNotification) {
      const { scrollKey, metrics } = notification;
      later(() =>
        setKeyed((current) => {
          const next = new Map(current);
          next.set(scrollKey, metrics);
          return next;
        }),
      );
    } else if (notification instanceof ScrollEventNotification) {
      const { metrics } = notification;
      later(() => setUnkeyed(metrics));
    }
    return false;
  };

  const followed = activeScrollKey === undefined ? unkeyed : keyed.get(activeScrollKey);
  const shadowOn = dockShadowOn(showShadow, followed);

  const buttons = buttonsBuilder ? buttonsBuilder(context) : [];
  const hasButtons = buttons.length > 0;
  const hasAbove = present(aboveButtons);
  const hasActions = hasButtons || hasAbove;
  const topSpacer = !(aboveButtons !== undefined && aboveButtonsPadding !== undefined);

  const inner = media.removeBottomViewInset();
  const contentMedia = hasActions ? inner.removePadding({ bottom: true }) : inner;
  const physics = scrollable ? (shrinkWrap ? "default" : "always") : "never";
  const shadow = new StyledShadow(library, -1, shadowOn ? 1 : 0);

  const column = (
    <div className={styles.column} style={{ padding: padding.toCss() }}>
      {children}
    </div>
  );
  const mode = shrinkWrap ? styles.modeShrinkWrap : fillViewport ? styles.modeFillViewport : styles.modeFill;

  return (
    <div
      data-styled-dock=""
      data-shadow={shadowOn ? "on" : "off"}
      className={[styles.dock, shrinkWrap ? styles.shrinkWrap : styles.expand, className]
        .filter(Boolean)
        .join(" ")}
      style={{ paddingBottom: media.viewInsets.bottom, ...style }}
    >
      <MediaQuery data={inner}>
        <NotificationListener onNotification={onNotification}>
          <ScrollAbsorber predicate={nearestVerticalScroll}>
            <div className={[styles.content, mode].join(" ")} data-dock-content="">
              <MediaQuery data={contentMedia}>
                <ScrollView
                  physics={physics}
                  className={styles.scroll}
                  contentClassName={fillViewport && !shrinkWrap ? styles.fillColumn : undefined}
                >
                  {column}
                </ScrollView>
              </MediaQuery>
              <div
                data-dock-shadow={shadowOn ? "on" : "off"}
                className={styles.shadow}
                style={{ boxShadow: shadow.toCss(), transition: transition(["box-shadow"], 100) }}
              />
            </div>
          </ScrollAbsorber>
        </NotificationListener>
        <div
          data-dock-actions={hasActions ? "shown" : "hidden"}
          className={styles.actions}
          style={{ background: surface.background.toCss() }}
        >
          <AnimatedGrow visible={hasActions} alignment="bottomCenter">
            <div className={styles.actionColumn} style={{ paddingBottom: safe ? inner.padding.bottom : 0 }}>
              {topSpacer ? <div style={{ height: hasButtons ? 16 : 8 }} data-dock-spacer="top" /> : null}
              <div className={styles.above}>
                <AnimatedGrow visible={hasAbove} alignment="center" clip="hardEdge">
                  <div style={{ padding: (aboveButtonsPadding ?? EdgeInsets.zero).toCss() }}>
                    {aboveButtons}
                  </div>
                </AnimatedGrow>
              </div>
              {hasButtons ? (
                <div className={styles.buttons} data-dock-buttons="">
                  {buttons.map((button, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: buttons are identified by their place.
                    <Fragment key={i}>{button}</Fragment>
                  ))}
                </div>
              ) : null}
              {belowButtons}
              {safe ? <div style={{ height: hasButtons ? 16 : 8 }} data-dock-spacer="bottom" /> : null}
            </div>
          </AnimatedGrow>
        </div>
      </MediaQuery>
    </div>
  );
}

/** The usual dock: the rows in one `StyledList`, under the buttons. */
StyledDock.rows = function StyledDockRows(
  buttonsBuilder: ButtonsBuilder | undefined,
  rows: readonly ReactNode[],
) {
  return (
    <StyledDock buttonsBuilder={buttonsBuilder}>
      <StyledList>{rows}</StyledList>
    </StyledDock>
  );
};
