import { useEffect, useState } from "react";
import { useColorLibrary, useTextStyleBuilder } from "../../color/style-scope";
import { KitIcons } from "../../components/icon-data";
import { transition } from "../../components/motion";
import { StyledIcon } from "../../components/styled-icon";
import { StyledCircleProgressIndicator } from "./styled-progress";
import { useLoadingChecklistAdvance } from "./use-loading-checklist-advance";

export interface StyledLoadingChecklistItem {
  readonly text: string;
  /** Shown while the step runs. */
  readonly activeText: string;
}

/** The fill of the checklist's track: the index over the item count less one, 0 to 1 (a single item fills when done). */
export function checklistFill(index: number, itemCount: number): number {
  if (itemCount <= 1) return index >= 1 ? 1 : 0;
  return Math.min(1, Math.max(0, index / (itemCount - 1)));
}

/**
 * How far the running step is, moved every frame until it is full; each new step starts from 0, and
 * nothing runs once the list is done.
 */
function useStepProgress(step: { readonly durationMs: number }, running: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    setProgress(0);
    if (!running) return;
    const started = performance.now();
    let frame = 0;
    const tick = () => {
      const next = Math.min(1, (performance.now() - started) / step.durationMs);
      setProgress(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [step, running]);
  return progress;
}

/** A short staged sequence of named steps; `onFinished` runs once after the last one. */
export function StyledLoadingChecklist({
  items,
  onFinished,
}: {
  items: readonly StyledLoadingChecklistItem[];
  onFinished: () => void;
}) {
  const step = useLoadingChecklistAdvance(items.length, onFinished);
  const { index } = step;
  const progress = useStepProgress(step, index < items.length);
  const library = useColorLibrary();
  const text = useTextStyleBuilder().label.md;
  const done = library.content;
  const pending = library.grey.pick(2, 7);
  return (
    <div data-loading-checklist={index} style={{ position: "relative" }}>
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: "31px",
          top: "20px",
          bottom: "20px",
          width: "2px",
          background: pending.toCss(),
        }}
      >
        <div
          style={{
            height: `${checklistFill(index, items.length) * 100}%`,
            background: done.toCss(),
            transition: transition(["height"]),
          }}
        />
      </div>
      {items.map((item, i) => {
        const state = i < index ? "done" : i === index ? "current" : "pending";
        const style =
          state === "pending"
            ? text.disabled(library).copyWith({})
            : text.copyWith({ color: library.content });
        return (
          <div
            key={item.text}
            data-step={state}
            style={{ display: "flex", alignItems: "center", height: "48px" }}
          >
            <span style={{ width: "64px", display: "flex", justifyContent: "center" }}>
              <span
                style={{
                  width: "10px",
                  height: "10px",
                  borderRadius: "50%",
                  background: (state === "pending" ? pending : done).toCss(),
                  transition: transition(["background-color"]),
                }}
              />
            </span>
            <span
              data-step-text=""
              style={{ ...style.toCss(), flex: "1 1 auto", transition: transition(["color"]) }}
            >
              {state === "current" ? item.activeText : item.text}
            </span>
            <span style={{ width: "64px", display: "flex", justifyContent: "center" }}>
              {state === "current" ? <StyledCircleProgressIndicator value={progress} /> : null}
              {state === "done" ? (
                <span
                  style={{
                    width: "24px",
                    height: "24px",
                    borderRadius: "50%",
                    background: library.content.toCss(),
                    display: "inline-flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <StyledIcon
                    icon={KitIcons.check}
                    size={16}
                    color={library.byBrightness(library.black, library.white)}
                  />
                </span>
              ) : null}
            </span>
          </div>
        );
      })}
    </div>
  );
}
