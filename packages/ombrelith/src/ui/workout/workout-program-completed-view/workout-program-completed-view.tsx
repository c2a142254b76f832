import { useLocalizations } from "../../../localizations";
import { type Ref, useProviderRef } from "@ombrelith/providers";
import {
  AutoShrinkText,
  Color,
  type BuildContext,
  Emphasis,
  StyledDialog,
  StyledPage,
  StyledPagePopType,
  StyledPageBackgroundType,
  StyledRectButton,
  showStyledConfirmDialog,
  showStyledDialog,
  useBuildContext,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { applyProgramCompletionChoice, type ProgramCompletionChoice } from "./program-completion-choices";
import { SaturnAnimation } from "./saturn-animation";
import "../../../localizations/texts/program-completed-texts";

/** How long the reveal waits: before the title, then before the buttons. */
const revealDelaysMs = { title: 1200, buttons: 500 } as const;

const fade = (ms: number) => `opacity ${ms}ms cubic-bezier(0.645, 0.045, 0.355, 1)`;

/** Writes the choice, then closes the dialog and this screen; with no active program it stays put. */
async function choose(ref: Pick<Ref, "read">, dialog: BuildContext, choice: ProgramCompletionChoice) {
  const done = await applyProgramCompletionChoice(ref, choice);
  if (!done) return;
  // The dialog, then this screen; the second pop waits for the first to be carried out.
  const router = dialog.router;
  if (!router?.canPop()) return;
  router.pop();
  await router.idle();
  if (router.canPop()) router.pop();
}

/** "Mission Accomplished": the animation, then what to do with the finished program block. */
export function WorkoutProgramCompletedView(): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l = useLocalizations();
  const text = useTextStyleBuilder();
  const [titleShown, setTitleShown] = useState(false);
  const [buttonsShown, setButtonsShown] = useState(false);
  const mounted = useRef(true);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reveal = useCallback(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(() => {
      if (!mounted.current) return;
      setTitleShown(true);
      ref
        .read(deviceServicesProvider)
        .haptics.heavyImpact()
        .catch(() => {});
      setTimeout(() => {
        if (mounted.current) setButtonsShown(true);
      }, revealDelaysMs.buttons);
    }, revealDelaysMs.title);
  }, [ref]);

  const repeat = () =>
    showStyledDialog(
      context,
      <StyledDialog
        titleText={l.programCompleted.repeatOnceOrRunIndefinitely}
        contentText={l.programCompleted.repeatProgramMessage}
        dismissible
        buttonsBuilder={(dialog) => [
          StyledRectButton.withEmphasis(Emphasis.medium)({
            key: "indefinitely",
            labelText: l.programCompleted.runIndefinitely,
            onPressed: () => choose(ref, dialog, "runIndefinitely"),
          }),
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "once",
            labelText: l.programCompleted.repeatOnce,
            onPressed: () => choose(ref, dialog, "repeatOnce"),
          }),
        ]}
      />,
    );

  const complete = () =>
    showStyledConfirmDialog(
      context,
      l.programCompleted.startNewProgramMessage,
      l.programCompleted.startNewProgramTitle,
      { onConfirm: (dialog) => choose(ref, dialog, "complete") },
    );

  const body = (
    <div style={{ position: "relative", width: "100%", height: "100%", background: "#000000" }}>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <SaturnAnimation onRunning={reveal} onFailed={reveal} />
      </div>
      <div
        data-testid="program-completed-title"
        data-shown={String(titleShown)}
        style={{
          position: "absolute",
          inset: 0,
          display: "grid",
          placeItems: "center",
          padding: "0 24px",
          opacity: titleShown ? 1 : 0,
          transition: fade(1500),
          pointerEvents: "none",
        }}
      >
        <AutoShrinkText
          text={l.programCompleted.missionAccomplished}
          style={text.display.md.copyWith({ color: Color.white })}
          minFontSize={16}
          maxLines={2}
        />
      </div>
      <div
        data-testid="program-completed-buttons"
        data-shown={String(buttonsShown)}
        inert={!buttonsShown}
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          gap: 12,
          opacity: buttonsShown ? 1 : 0,
          transition: fade(500),
          pointerEvents: buttonsShown ? "auto" : "none",
        }}
      >
        {StyledRectButton.withEmphasis(Emphasis.high)({
          key: "repeat",
          labelText: l.programCompleted.repeatProgramBlock,
          onPressed: buttonsShown ? () => void repeat() : null,
        })}
        {StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "complete",
          labelText: l.programCompleted.completeProgram,
          onPressed: buttonsShown ? () => void complete() : null,
        })}
      </div>
    </div>
  );
  return (
    <StyledPage
      popType={StyledPagePopType.close}
      backgroundType={StyledPageBackgroundType.surface}
      body={body}
    />
  );
}
