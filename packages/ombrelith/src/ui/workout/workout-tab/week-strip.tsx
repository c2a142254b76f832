import { useDrag } from "@use-gesture/react";
import { useLayoutEffect, useRef, useState } from "react";
import type { DateTime } from "@ombrelith/utils-core";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutCalendarWeek } from "../widgets/workout-calendar-week";

/** The strip's height, the same before its weeks are drawn. */
export const weekStripHeight = 80;

const slideEasing = "cubic-bezier(0.65, 0, 0.35, 1)";

/** Which way a finished horizontal drag moves the strip: a positive velocity back a week, else on. */
export function weekStepOf(signedVelocityX: number): -1 | 1 {
  return signedVelocityX > 0 ? -1 : 1;
}

/**
 * The strip of compact calendar weeks under the tab's title: week 0 is this week. It does not scroll
 * under the finger; a horizontal drag that ends moves it one week, over 300 ms.
 */
export function WeekStrip({
  today,
  programs,
  history,
  onTap,
  neighboursDrawn = true,
}: {
  readonly today: DateTime;
  readonly programs: readonly WorkoutProgram[];
  readonly history: readonly Workout[];
  readonly onTap: (date: DateTime, workouts: Workout[]) => void;
  /** Whether the weeks either side, out of view, are drawn yet. */
  readonly neighboursDrawn?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  // None until measured: the weeks are drawn once, at their width, rather than again after it is read.
  const [measured, setWidth] = useState<number | null>(null);
  const width = measured ?? 0;
  const [week, setWeek] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // The slide to the next week, held at its end until that week is drawn in the middle.
  const slide = useRef<Animation | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the weeks have moved along
  useLayoutEffect(() => {
    slide.current?.cancel();
    slide.current = null;
  }, [week]);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    if (typeof ResizeObserver === "undefined") {
      setWidth(element.getBoundingClientRect().width);
      return;
    }
    // The observer's first report comes after the frame's own layout: read here, in the commit, the
    // width would lay the whole tab out in the task that draws the strip.
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry !== undefined) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const bind = useDrag(
    ({ last, velocity: [vx], direction: [dx], tap }) => {
      const element = track.current;
      if (!last || tap || slide.current !== null || element === null) return;
      const step = weekStepOf(vx * dx);
      const moved = () => setWeek((current) => current + step);
      if (typeof element.animate !== "function") return moved();
      const frames = [{ transform: "translateX(0px)" }, { transform: `translateX(${-step * width}px)` }];
      slide.current = element.animate(frames, { duration: 300, easing: slideEasing, fill: "forwards" });
      slide.current.finished.then(moved, () => {});
    },
    { axis: "x", filterTaps: true, pointer: { touch: true } },
  );

  return (
    <div
      ref={box}
      {...bind()}
      data-testid="week-strip"
      data-week={week}
      style={{ height: weekStripHeight, overflow: "hidden", position: "relative", touchAction: "pan-y" }}
    >
      <div ref={track} style={{ display: "flex", width: width * 3, marginLeft: -width }}>
        {[week - 1, week, week + 1].map((index) => (
          <div key={index} style={{ width, flex: "0 0 auto" }} data-strip-week={index}>
            {measured !== null && (index === week || neighboursDrawn) ? (
              <WorkoutCalendarWeek
                date={today.addDays(index * 7)}
                monthLabels={false}
                monthShading={false}
                onTap={onTap}
                programs={programs}
                workouts={history}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
