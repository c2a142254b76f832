import { useLocalizations } from "../../../localizations/localizations-scope";
import {
  AutoShrinkText,
  type ColorLibrary,
  ComponentSize,
  type HueSet,
  type IconData,
  StyledIcon,
  StyledPillButton,
  useColorLibrary,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import useEmblaCarousel from "embla-carousel-react";
import { animate, AnimatePresence, motion, useMotionValue, useMotionValueEvent } from "motion/react";
import { useEffect, useRef, useState } from "react";
import { AnimatedCheck } from "../../widgets/animated-stroke-painters";
import "../../../localizations/texts/dashboard-texts";

/** One page of a tutorial: an icon, a title and two lines of text. */
export interface TutorialInsight {
  readonly title: string;
  readonly icon: IconData;
  readonly body: string;
}

export interface TutorialCarouselProps {
  readonly pages: readonly TutorialInsight[];
  readonly onDismiss: () => void;
  readonly hueSet: (library: ColorLibrary) => HueSet;
}

/** embla counts its scroll in frames of about 16 ms: 19 is close to the 300 ms page move. */
const pageMoveDuration = 19;
const finishMs = 500;

/** The next page index after `delta`, or null when it would leave the pages. */
export function steppedPage(page: number, delta: 1 | -1, count: number): number | null {
  const next = page + delta;
  return next >= 0 && next < count ? next : null;
}

/** A first-visit card of hints: pages to swipe or step through, then dismissed or finished with a check. */
export function TutorialCarousel({ pages, onDismiss, hueSet }: TutorialCarouselProps) {
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const hue = hueSet(library);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, duration: pageMoveDuration });
  const [page, setPage] = useState(0);
  const [finishing, setFinishing] = useState(false);
  const requested = useRef<number | null>(null);
  const progress = useMotionValue(0);
  const [drawn, setDrawn] = useState(0);
  useMotionValueEvent(progress, "change", setDrawn);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const snap = embla.selectedScrollSnap();
      // While a button's move runs, only its own target counts: the buttons' page stands.
      if (requested.current !== null && requested.current !== snap) return;
      requested.current = null;
      setPage(snap);
    };
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  const step = (delta: 1 | -1) => {
    const next = steppedPage(page, delta, pages.length);
    if (next === null) return;
    setPage(next);
    requested.current = next;
    embla?.scrollTo(next);
  };

  const finish = () => {
    setFinishing(true);
    progress.set(0);
    // The ring fills in 400 ms, the check overshoots a little; the card reports a moment after.
    animate(progress, 1, { duration: 0.4, ease: [0.68, -0.6, 0.32, 1.6] });
    setTimeout(onDismiss, finishMs);
  };

  const last = page === pages.length - 1;
  const ink = library.byBrightness(library.white, library.black);
  const huePalette = (_: unknown) => palettes.ofHue(hueSet);
  return (
    <div
      data-testid="tutorial-carousel"
      style={{ borderRadius: 8, background: hue.tintShade.toCss(), overflow: "hidden" }}
    >
      <AnimatePresence mode="wait" initial={false}>
        {finishing ? (
          <motion.div
            key="finishing"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            transition={{ duration: 0.2 }}
            style={{
              height: 140,
              paddingBottom: 15,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <div style={{ position: "relative", width: 50, height: 50 }}>
              <svg width={50} height={50} viewBox="0 0 50 50" style={{ position: "absolute", inset: 0 }}>
                <circle
                  cx={25}
                  cy={25}
                  r={23.5}
                  fill="none"
                  stroke={palettes.ofHue(hueSet).background.toCss()}
                  strokeWidth={3}
                />
                <circle
                  cx={25}
                  cy={25}
                  r={23.5}
                  fill="none"
                  stroke={ink.toCss()}
                  strokeWidth={3}
                  strokeDasharray={`${Math.max(0, Math.min(1, drawn)) * 2 * Math.PI * 23.5} ${2 * Math.PI * 23.5}`}
                  transform="rotate(-90 25 25)"
                />
              </svg>
              <AnimatedCheck value={Math.max(0, Math.min(1, drawn))} size={50} color={ink} strokeWidth={4} />
            </div>
          </motion.div>
        ) : (
          <motion.div
            key="pages"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.2 }}
          >
            <div style={{ height: 16 }} />
            <div ref={emblaRef} style={{ overflow: "hidden" }}>
              <div style={{ display: "flex" }}>
                {pages.map((insight, i) => (
                  <div
                    key={insight.title}
                    data-testid="tutorial-page"
                    aria-hidden={i !== page}
                    style={{
                      flex: "0 0 100%",
                      minWidth: 0,
                      height: 75,
                      padding: "0 16px",
                      boxSizing: "border-box",
                      display: "flex",
                      flexDirection: "column",
                    }}
                  >
                    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
                      <StyledIcon icon={insight.icon} size={20} color={library.content} />
                      <AutoShrinkText
                        text={insight.title}
                        maxLines={1}
                        minFontSize={10}
                        style={text.label.md.copyWith({ color: library.content })}
                      />
                    </div>
                    <div style={{ height: 10 }} />
                    <AutoShrinkText
                      text={insight.body}
                      maxLines={2}
                      minFontSize={10}
                      style={text.paragraph.md.copyWith({ color: library.content })}
                    />
                  </div>
                ))}
              </div>
            </div>
            <div style={{ height: 16 }} />
            <div style={{ display: "flex", alignItems: "center", padding: "0 8px" }}>
              <StyledPillButton
                size={ComponentSize.sm}
                paletteSelector={(library) => library.fromBackground(library.library.transparent)}
                labelText={l10n.dashboard.dismissTutorial}
                onPressed={onDismiss}
              />
              <div style={{ flex: 1 }} />
              <motion.div
                animate={{ opacity: page > 0 ? 1 : 0 }}
                transition={{ duration: 0.3, ease: [0.65, 0, 0.35, 1] }}
                aria-hidden={page === 0}
                style={{ pointerEvents: page > 0 ? "auto" : "none" }}
              >
                <StyledPillButton
                  size={ComponentSize.sm}
                  paletteSelector={huePalette}
                  labelText={l10n.dashboard.previous}
                  onPressed={() => step(-1)}
                />
              </motion.div>
              <div style={{ width: 8 }} />
              <StyledPillButton
                size={ComponentSize.sm}
                paletteSelector={huePalette}
                labelText={last ? l10n.common.done : l10n.common.next}
                onPressed={last ? finish : () => step(1)}
              />
            </div>
            <div style={{ height: 8 }} />
          </motion.div>
        )}
      </AnimatePresence>
    </div>
  );
}
