import { useKitTexts } from "../text/kit-texts";
import { PageKind } from "@ombrelith/router";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useColorLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { StyledPagePopType } from "../components/styled-page-pop-type";
import { StyledRectButton } from "../components/styled-rect-button";
import { AnimatedGrow } from "../layout/animated-grow";
import { type BuildContext, useBuildContext } from "../layout/build-context";
import { StyledProgressBar, StyledStepper } from "../layout/feedback/styled-progress";
import { useMediaQuery } from "../layout/media-query";
import { PageController } from "../layout/page-controller";
import { StyledDock } from "../layout/styled-dock";
import { StyledPage } from "../layout/styled-page";
import { StyledPageDock, type StyledPageDockPage } from "../layout/styled-page-dock";
import type { StyledModulePage, StyledModuleSection } from "./styled-module-page";

/** Where a section's route hands its back presses to the section page shown in it. */
interface ModuleBackHandle {
  attempt?: () => void;
}

function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface StyledModuleSectionPageProps {
  /** The app bar's title; without one there is no progress bar. */
  readonly titleText?: string;
  readonly section: StyledModuleSection;
  /** Given by `showStyledModuleSection`, so the browser's back button asks the page first. */
  readonly backHandle?: ModuleBackHandle;
}

/** The paged part of a module: one section's pages, Next and back, the progress bar and the docked buttons. */
export function StyledModuleSectionPage({ titleText, section, backHandle }: StyledModuleSectionPageProps) {
  const context = useBuildContext();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const pages = section.pagesBuilder(context);
  const [controller] = useState(() => new PageController());
  const [index, setIndex] = useState(0);
  const page = pages[Math.min(index, pages.length - 1)];
  const latest = useRef({ pages, index: controller.page });
  latest.current = { pages, index: controller.page };

  const goNext = async () => {
    const { pages: all, index: at } = latest.current;
    const following = all[at + 1];
    if (!following) return;
    await following.onEnter?.();
    blurFocused();
    await controller.animateToPage(at + 1);
  };
  const goBack = async () => {
    blurFocused();
    await controller.animateToPage(Math.max(0, latest.current.index - 1));
  };
  const popAttempt = async () => {
    const { pages: all, index: at } = latest.current;
    const answer = await all[at]?.onWillGoBack?.();
    if (answer === false) return;
    if (at === 0) {
      if (context.mounted) context.page?.close();
    } else {
      await goBack();
    }
  };
  const attemptRef = useRef(popAttempt);
  attemptRef.current = popAttempt;
  useEffect(() => {
    if (!backHandle) return;
    backHandle.attempt = () => {
      attemptRef.current().catch(context.environment.reportError);
    };
    return () => {
      backHandle.attempt = undefined;
    };
  }, [backHandle, context]);

  const dockPages = pages.map((each, i) => dockPage(each, context, i, text, library));
  const body = (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AnimatedGrow visible={titleText !== undefined && page?.showProgressBar === true} clip="hardEdge">
        <div key="progress" style={{ padding: "0 16px" }}>
          <StyledProgressBar value={(index + 1) / Math.max(1, pages.length)} />
        </div>
      </AnimatedGrow>
      <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <StyledPageDock
          pages={dockPages}
          controller={controller}
          onPageChanged={setIndex}
          showShadow={page?.bottomShadowOverride}
          aboveButtons={page?.aboveButtons}
          aboveButtonsPadding={EdgeInsets.zero}
          buttonsBuilder={(ctx) => page?.buttons.build(ctx, goNext) ?? []}
        />
      </div>
    </div>
  );
  return (
    <div data-module-page={index} style={{ height: "100%" }}>
      <StyledPage
        titleText={titleText ?? ""}
        popType={StyledPagePopType.back}
        actions={page?.actions ?? []}
        onPop={() => popAttempt()}
        body={body}
      />
    </div>
  );
}

function dockPage(
  page: StyledModulePage,
  context: BuildContext,
  index: number,
  text: ReturnType<typeof useTextStyleBuilder>,
  library: ReturnType<typeof useColorLibrary>,
): StyledPageDockPage {
  const hasHeading = page.titleText !== undefined || page.subtitleText !== undefined;
  const heading = hasHeading ? (
    <div key="heading" style={{ paddingTop: "24px", paddingBottom: `${page.headingToBodyGap}px` }}>
      <div style={{ display: "flex", flexDirection: "column", gap: "4px", padding: "0 16px" }}>
        {page.titleText !== undefined ? (
          <h2 style={{ ...text.heading.md.copyWith({ color: library.content }).toCss(), margin: 0 }}>
            {page.titleText}
          </h2>
        ) : null}
        {page.subtitleText !== undefined ? (
          <p style={{ ...text.paragraph.lg.subtle(library).toCss(), margin: 0 }}>{page.subtitleText}</p>
        ) : null}
      </div>
    </div>
  ) : null;
  const padding = page.bodyPadding;
  const body = (
    <div
      key="body"
      data-module-body=""
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: page.forceFillHeight ? "center" : undefined,
        flex: page.forceFillHeight ? "1 1 auto" : undefined,
      }}
    >
      {page.bodyBuilder(context, index)}
    </div>
  );
  return {
    children: heading ? [heading, body] : [body],
    fillHeight: page.forceFillHeight,
    scrollable: page.scrollable,
  };
}

/** Opens a section's full-screen route; the browser's back button goes through the page's back veto. */
export async function showStyledModuleSection(
  context: BuildContext,
  section: StyledModuleSection,
  titleText?: string,
): Promise<void> {
  const router = context.router;
  if (!router || !context.mounted) return;
  await section.onWillOpen?.();
  const backHandle: ModuleBackHandle = {};
  await router.pushPage({
    kind: PageKind.fullScreen,
    navigator: "root",
    child: <StyledModuleSectionPage titleText={titleText} section={section} backHandle={backHandle} />,
    // Every back press is the page's to answer: it may stay, page back, or close the route itself.
    canPopFromHistory: () => {
      if (!backHandle.attempt) return true;
      backHandle.attempt();
      return false;
    },
  });
}

export interface StyledModuleProps {
  /** A picture shown full width, 460 high, on screens taller than 800. */
  readonly header?: ReactNode;
  readonly titleText: string;
  readonly subtitleText: string;
  readonly actions?: readonly ReactNode[];
  readonly sections: readonly StyledModuleSection[];
  /** The section the stepper marks and the button opens; the first when absent or out of range. */
  readonly currentSectionIndex?: number;
  /** Given, the app bar carries a close control that runs it. */
  readonly onClose?: (context: BuildContext) => unknown;
}

/** A module's intro page: picture, title, description, the steps and the button that opens the first one. */
export function StyledModule({
  header,
  titleText,
  subtitleText,
  actions = [],
  sections,
  currentSectionIndex = 0,
  onClose,
}: StyledModuleProps) {
  const context = useBuildContext();
  const media = useMediaQuery();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const texts = useKitTexts();
  const currentSection =
    Number.isInteger(currentSectionIndex) && currentSectionIndex >= 0 && currentSectionIndex < sections.length
      ? currentSectionIndex
      : 0;
  const hasHeader = header !== undefined && header !== null;
  const showHeader = hasHeader && media.size.height > 800;
  const titleStyle = (hasHeader ? text.display.md : text.display.sm).copyWith({ color: library.content });
  const align = hasHeader ? "left" : "center";
  const section = sections[currentSection];
  const buttonLabel = sections.length < 2 ? texts.next : texts.goToSection(section?.titleText ?? "");
  const steps = useMemo(
    () => sections.map((s) => ({ title: s.titleText ?? "", description: s.subtitleText ?? "" })),
    [sections],
  );
  const body = (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {showHeader ? <div style={{ width: "100%", height: "460px", overflow: "hidden" }}>{header}</div> : null}
      <StyledDock
        style={{ flex: "1 1 auto", minHeight: 0 }}
        buttonsBuilder={() => [
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "open",
            labelText: buttonLabel,
            onPressed: section
              ? () =>
                  showStyledModuleSection(
                    context,
                    section,
                    sections.length < 2 ? titleText : section.titleText,
                  )
              : null,
          }),
        ]}
      >
        <div style={{ height: `${hasHeader ? 24 : 12}px` }} />
        <h1 style={{ ...titleStyle.toCss(), margin: 0, padding: "0 16px", textAlign: align }}>{titleText}</h1>
        <div style={{ height: `${hasHeader ? 16 : 4}px` }} />
        <p
          style={{
            ...text.paragraph.xl.subtle(library).toCss(),
            margin: 0,
            padding: "0 16px",
            textAlign: align,
          }}
        >
          {subtitleText}
        </p>
        {sections.length >= 2 ? (
          <div style={{ padding: "16px 16px 0" }}>
            <StyledStepper steps={steps} currentIndex={currentSection} focusCurrent />
          </div>
        ) : null}
      </StyledDock>
    </div>
  );
  return (
    <StyledPage
      actions={actions}
      showAppBar={!showHeader}
      popType={onClose ? StyledPagePopType.close : undefined}
      onPop={onClose}
      // Without the app bar the close control floats over the picture.
      floatingPopButton={showHeader && onClose !== undefined}
      body={body}
    />
  );
}
