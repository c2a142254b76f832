import { useLocalizations } from "../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useRouter } from "@ombrelith/router";
import {
  Color,
  cssFontFamily,
  iconData,
  NOTO_SANS_JP,
  OMBRE_SANS,
  StyledListItem,
  StyledSection,
  useColorLibrary,
  useColorPaletteLibrary,
  useIsJapanese,
  useStyleEnvironment,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import useEmblaCarousel from "embla-carousel-react";
import { type RefObject, startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  openingAllDataTilesProvider,
  openingBodyMetricsProvider,
  openingHabitProvider,
} from "../../config/configuration-providers";
import type { DashboardFocus } from "../../models/dashboard/dashboard-focus";
import type { DashboardSection } from "../../models/dashboard/dashboard-section";
import { intlLocaleTag } from "../../helpers/date-formatter";
import { DashboardFocusBuilder, DashboardSectionBuilder } from "./dashboard-builders";
import {
  afterNextFrameProvider,
  dashboardViewModelProvider,
  focusCarouselHeight,
  type PhoneHeight,
  phoneHeightOf,
  titleOpacityForOffset,
} from "./dashboard-view-model";
import { usePullToRefresh } from "./pull-to-refresh";
import { catalogueDecodeGateProvider } from "../../services/workout/catalogue-decode-gate";
import { whenIdle } from "../../services/core/time-slices";
import "../../localizations/texts/dashboard-texts";

const toolbarHeight = 44;
const nutritionDataManagerPath = "/nutrition-data-manager";

// The tab's display text is the one face no earlier screen draws: asked for with the tab's code (loaded
// in the background), it is there before the tap, and the tab's first layout is not redone on its arrival.
if (typeof document !== "undefined" && typeof document.fonts?.load === "function") {
  document.fonts.load(`600 16px ${cssFontFamily(OMBRE_SANS)}`).catch(() => {});
}

/**
 * Today's weekday, month and day in the locale's own order ("12月28日月曜日"): the English form puts the
 * weekday first with a comma, which reads wrongly in Japanese.
 */
function localDateLine(locale: string): string {
  return new Intl.DateTimeFormat(intlLocaleTag(locale), {
    weekday: "long",
    month: "long",
    day: "numeric",
  }).format(DateTime.now().toDate());
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === "undefined" ? 844 : window.innerHeight));
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return height;
}

/** The first tab of the shell: the focus cards, the sections with tiles to show and the More group. */
export function DashboardView() {
  const viewModel = useWatch(dashboardViewModelProvider);
  // The opened screens read what the tiles write here, so they live as long as the tab.
  useWatch(openingBodyMetricsProvider);
  useWatch(openingHabitProvider);
  useWatch(openingAllDataTilesProvider);
  const japanese = useIsJapanese();
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  const colors = useColorLibrary();
  const surface = useColorPaletteLibrary().surface;
  const { haptics } = useStyleEnvironment();
  const screenHeight = useScreenHeight();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [titleOpacity, setTitleOpacity] = useState(0);
  const onRefresh = useCallback(() => viewModel.refresh(haptics), [viewModel, haptics]);
  const pull = usePullToRefresh({ scrollRef, onRefresh });
  const loaded = viewModel.isLoaded && viewModel.user !== null;
  const largeTitleStyle = {
    ...text.display.sm.toCss(),
    height: 42,
    margin: 0,
    padding: "0 16px",
    display: "flex",
    alignItems: "center",
  } as const;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const gate = useProviderRef().read(catalogueDecodeGateProvider);
  // The catalogue decodes a moment after the tab is drawn, or as soon as another screen covers it
  // mid-way. While it waits, this is the start's first screen, drawn with no tap to answer: all that the
  // screen shows (the first card and every section) comes with the loaded tab's first render. A frame a
  // stage, the focus band stood blank and the sections below the first came 0.2 s later at 4x.
  const [firstStage] = useState(() => (gate.isOpen ? 0 : Stage.otherSections));
  const stage = useStages(Stage.carousel, loaded, rootRef, () => gate.open(), firstStage);
  useEffect(() => {
    // Let go whether or not the tab is still there by then.
    if (stage >= Stage.carousel) setTimeout(() => gate.open(), decodeAfterDrawnMs);
  }, [stage, gate]);
  // Formatted once a day, not at each stage's drawing: the section list's key changes with the day.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the day the line names
  const dateLine = useMemo(() => {
    if (!loaded) return "";
    return japanese
      ? localDateLine(viewModel.dateTimeService.dateFormattingLocale)
      : viewModel.headerDateLine;
  }, [loaded, japanese, viewModel, viewModel.sectionListKey]);

  if (!loaded) {
    // The tab's name at once, where the large title stands with focus cards (the default layout): on a
    // new phone the user's documents are still on their way.
    return (
      <div
        ref={rootRef}
        data-dashboard=""
        data-loading=""
        style={{
          height: "100%",
          boxSizing: "border-box",
          paddingTop: toolbarHeight,
          background: surface.background.toCss(),
        }}
      >
        <h1 style={largeTitleStyle}>{l10n.common.dashboardTab}</h1>
      </div>
    );
  }
  const configuration = viewModel.configuration;
  const focuses = configuration?.enabledFocuses ?? [];
  const shown = viewModel.shownSections;
  const hasFocus = focuses.length > 0;
  const phoneHeight = phoneHeightOf(screenHeight);
  const onBright = colors.isLight ? Color.black : Color.white;
  const sectionView = (section: DashboardSection, index: number) => (
    <DashboardSectionBuilder
      key={section.code}
      section={section}
      allTiles={false}
      paddingAdjustment={sectionPaddingAdjustment(index, hasFocus, phoneHeight)}
    />
  );

  return (
    <div
      ref={rootRef}
      data-dashboard=""
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: surface.background.toCss(),
      }}
    >
      <DashboardAppBar
        hasFocus={hasFocus}
        titleOpacity={titleOpacity}
        dateLine={dateLine}
        onBright={onBright}
      />
      <div
        ref={scrollRef}
        data-dashboard-list=""
        onScroll={(event) => setTitleOpacity(titleOpacityForOffset(event.currentTarget.scrollTop))}
        {...pull.handlers}
        style={{ flex: "1 1 auto", overflowY: "scroll", overscrollBehaviorY: "contain" }}
      >
        {hasFocus ? (
          <h1 data-dashboard-large-title="" style={largeTitleStyle}>
            {l10n.common.dashboardTab}
          </h1>
        ) : null}
        {pull.indicator}
        <div key={viewModel.sectionListKey}>
          {hasFocus ? (
            <FocusBand
              key={viewModel.focusCarouselKey}
              stage={stage}
              focuses={focuses}
              phoneHeight={phoneHeight}
              dotColor={onBright}
            />
          ) : null}
          <div style={{ padding: "0 16px" }}>
            {stage >= Stage.firstSection ? shown.slice(0, 1).map(sectionView) : null}
          </div>
          {stage >= Stage.otherSections ? (
            <>
              <div style={{ padding: "0 16px" }}>
                {shown.slice(1).map((section, index) => sectionView(section, index + 1))}
              </div>
              {/* Under every section: held while sections that read the catalogue are still to come. */}
              {viewModel.catalogueLoaded ? <DashboardMoreGroup /> : null}
            </>
          ) : null}
        </div>
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}

/**
 * The bar above the list: the small title (the page's heading without focus cards, else shown once the
 * large one has scrolled away) and, with focus cards, today's date line under it.
 */
function DashboardAppBar({
  hasFocus,
  titleOpacity,
  dateLine,
  onBright,
}: {
  readonly hasFocus: boolean;
  readonly titleOpacity: number;
  readonly dateLine: string;
  readonly onBright: Color;
}) {
  const japanese = useIsJapanese();
  const l10n = useLocalizations();
  const surface = useColorPaletteLibrary().surface;
  // Without focus cards the small title is the page's only heading; otherwise the large title is.
  const SmallTitle = hasFocus ? "div" : "h1";
  // The kit's font stacks: a bare family name of the app is no face the browser has.
  const dateLineStyle = japanese
    ? { fontFamily: cssFontFamily(NOTO_SANS_JP), letterSpacing: -0.15, lineHeight: 1.2 }
    : { fontFamily: cssFontFamily(OMBRE_SANS), letterSpacing: 0.13, lineHeight: 0.9 };
  return (
    <header
      data-dashboard-app-bar=""
      style={{
        height: toolbarHeight,
        flex: "0 0 auto",
        position: "relative",
        background: surface.background.toCss(),
      }}
    >
      <SmallTitle
        data-dashboard-small-title=""
        data-visible={titleOpacity === 1 || !hasFocus ? "" : undefined}
        aria-hidden={hasFocus ? true : undefined}
        style={{
          position: "absolute",
          top: 10,
          left: 0,
          right: 0,
          textAlign: "center",
          fontSize: 18,
          fontWeight: 600,
          margin: 0,
          color: onBright.toCss(),
          opacity: titleOpacity === 1 || !hasFocus ? 1 : 0,
          transition: "opacity 270ms",
        }}
      >
        {l10n.common.dashboardTab}
      </SmallTitle>
      {hasFocus ? (
        <div
          data-dashboard-date-line=""
          data-visible={titleOpacity < 0.5 ? "" : undefined}
          style={{
            position: "absolute",
            left: 22,
            bottom: 0,
            height: toolbarHeight,
            display: "flex",
            alignItems: "flex-end",
            fontSize: 13,
            color: onBright.withAlpha(0.6).toCss(),
            opacity: titleOpacity < 0.5 ? 1 : 0,
            transition: "opacity 270ms",
            ...dateLineStyle,
          }}
        >
          {dateLine}
        </div>
      ) : null}
    </header>
  );
}

/** The More group under the sections: customizing, the nutrition data, and the sections without tiles. */
function DashboardMoreGroup() {
  const viewModel = useWatch(dashboardViewModelProvider);
  const japanese = useIsJapanese();
  const l10n = useLocalizations();
  const router = useRouter();
  const hasNutritionManager = router.hasTopLevelRoute(nutritionDataManagerPath);
  return (
    <StyledSection titleText={l10n.common.moreTab}>
      <div data-dashboard-more="">
        <StyledListItem
          leadingIcon={iconData(0xe99b)}
          titleText={l10n.dashboard.customizeDashboard}
          trailingIcon={iconData(0xe5cc)}
          onPressed={() => viewModel.navigateToCustomizeDashboard()}
        />
        {hasNutritionManager ? (
          <StyledListItem
            leadingIcon={iconData(0xf20e)}
            titleText={l10n.dashboard.nutritionDataManager}
            trailingIcon={iconData(0xe5cc)}
            onPressed={() => viewModel.navigateToNutritionDataManager()}
          />
        ) : null}
        {viewModel.emptySections.map((section) => (
          <StyledListItem
            key={section.code}
            leadingIcon={iconData(0xe66b)}
            titleText={section.localizedTitle(japanese)}
            trailingIcon={iconData(0xe5cc)}
            onPressed={() => viewModel.openAllDataTiles(section)}
          />
        ))}
      </div>
    </StyledSection>
  );
}

/** The extra top padding of a section: more under the focus band for the first, 10 for the rest. */
export function sectionPaddingAdjustment(index: number, hasFocus: boolean, phoneHeight: PhoneHeight): number {
  if (index > 0) return 10;
  if (!hasFocus) return 2;
  return phoneHeight === "sm" ? 11 : 13;
}

/**
 * How long after the last stage the catalogue's decode may begin (and with it the readying of the tab
 * next door): a touch as the screen shows is answered first, rather than after the decode's first slice.
 */
const decodeAfterDrawnMs = 200;

/**
 * What the tab draws a frame at a time: the bar, the title and the focus band's frame first (in the tap's
 * own render), then the first section's tiles, the first card, the other sections, the other cards out
 * of sight, and last the carousel, which measures them all. Every stage appears where its space already
 * is or below what is drawn: nothing drawn moves.
 */
const Stage = { firstSection: 1, firstFocus: 2, otherSections: 3, otherFocuses: 4, carousel: 5 } as const;

/** Whether the element is on screen: false in a hidden tab. */
function onScreen(element: HTMLElement | null): boolean {
  return element === null || typeof element.checkVisibility !== "function" || element.checkVisibility();
}

/** How often at most a hidden tab looks whether it is shown again (then once the page is idle). */
const hiddenStagePollMs = 200;

/**
 * How many of `count` stages are drawn: none in the first render, then one more after each drawn frame,
 * each as a transition. A tab's first drawing in one piece was one long task on a slow phone (its render,
 * then its style and layout); a stage at a time, each frame lays out only what the stage adds. `first`
 * stages come with the first render; `onHeld` is told when a stage waits for the hidden tab.
 */
function useStages(
  count: number,
  started: boolean,
  root: RefObject<HTMLElement | null>,
  onHeld: () => void,
  first = 0,
): number {
  const held = useRef(onHeld);
  held.current = onHeld;
  const afterFrame = useProviderRef().read(afterNextFrameProvider);
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (!started || drawn >= count) return;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = () => {};
    const next = () => {
      if (!mounted) return;
      // Past the first, a stage waits while the tab is hidden (another tab was tapped as this one was
      // being drawn): drawn hidden, the sections and the carousel's measuring took that tab's frames.
      // It looks again once the page is next idle: a look forces the style of what changed, and the tab
      // being drawn meanwhile changes it at every step.
      if (drawn > 0 && !onScreen(root.current)) {
        held.current();
        timer = setTimeout(() => {
          cancelIdle = whenIdle(() => afterFrame(next), hiddenStagePollMs);
        }, hiddenStagePollMs);
        return;
      }
      startTransition(() => setDrawn((stages) => Math.min(stages + 1, count)));
    };
    afterFrame(next);
    return () => {
      mounted = false;
      clearTimeout(timer);
      cancelIdle();
    };
  }, [drawn, count, started, afterFrame, root]);
  return drawn;
}

function FocusBand({
  stage,
  focuses,
  phoneHeight,
  dotColor,
}: {
  readonly stage: number;
  readonly focuses: readonly DashboardFocus[];
  readonly phoneHeight: PhoneHeight;
  readonly dotColor: Color;
}) {
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: "start", containScroll: "trimSnaps" });
  // The carousel measures its slides when it starts: started in the tab's first frame, that forces the
  // layout of the whole new tab inside the tap's task. Unstarted, the first card sits where it starts.
  const started = stage >= Stage.carousel;
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);
  return (
    <div data-focus-band="">
      <div
        ref={started ? emblaRef : undefined}
        data-focus-carousel=""
        style={{ overflow: "hidden", height: focusCarouselHeight(phoneHeight) }}
      >
        <div style={{ display: "flex", height: "100%" }}>
          {focuses.map((focus, index) => (
            <div
              key={focus.type.name}
              data-focus={focus.type.name}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%", boxSizing: "border-box" }}
            >
              {/* The cards out of sight come with the carousel; each slide has its size already. */}
              {stage >= (index === 0 ? Stage.firstFocus : Stage.otherFocuses) ? (
                <DashboardFocusBuilder focus={focus} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: phoneHeight === "sm" ? 15 : 17 }} />
      <div data-focus-dots="" style={{ height: 6, display: "flex", justifyContent: "center" }}>
        {focuses.length >= 2
          ? focuses.map((focus, index) => (
              <span
                key={focus.type.name}
                data-focus-dot={index === page ? "current" : ""}
                style={{
                  width: 6,
                  height: 6,
                  margin: "0 4px",
                  borderRadius: 3,
                  background: dotColor.toCss(),
                  opacity: index === page ? 1 : 0.2,
                  transition: "opacity 150ms",
                }}
              />
            ))
          : null}
      </div>
    </div>
  );
}
