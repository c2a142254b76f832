/**
 * A clock's text as glyph cells whose digits the compositor turns: each digit is a column of its values
 * moved by a stepped animation, so a new second costs the page no style, layout or paint of its own.
 * The text is taken apart from the right into seconds, tens of seconds, minutes... ("1:02:03").
 */

/** One glyph of a clock's text: a separator, or a digit with its step in seconds and its count of values. */
export type ClockGlyph =
  | { readonly kind: "separator"; readonly glyph: string }
  | { readonly kind: "digit"; readonly value: number; readonly step: number; readonly base: number };

/** From the right: seconds, tens of seconds, minutes, tens of minutes, then hours in tens without end. */
const places: readonly { readonly step: number; readonly base: number }[] = [
  { step: 1, base: 10 },
  { step: 10, base: 6 },
  { step: 60, base: 10 },
  { step: 600, base: 6 },
];

function placeOf(index: number): { readonly step: number; readonly base: number } {
  return places[index] ?? { step: 3_600 * 10 ** (index - places.length), base: 10 };
}

/** The glyphs of a clock text such as "2:59" or "0:05:09". */
export function clockGlyphs(text: string): ClockGlyph[] {
  const glyphs: ClockGlyph[] = [];
  let digits = 0;
  for (let i = text.length - 1; i >= 0; i -= 1) {
    const char = text[i];
    const value = char.charCodeAt(0) - 48;
    if (value >= 0 && value <= 9) {
      const { step, base } = placeOf(digits);
      digits += 1;
      glyphs.push({ kind: "digit", value, step, base });
    } else {
      glyphs.push({ kind: "separator", glyph: char });
    }
  }
  return glyphs.reverse();
}

/** Which glyphs stand where: a clock whose shape changes ("9:59" after "10:00") is laid out anew. */
export function clockShape(text: string): string {
  return text.replace(/[0-9]/g, "0");
}

/**
 * How a clock moves: up from `origin` (the instant its count was zero, in milliseconds since the epoch),
 * or down to `end` (the instant a countdown shown in seconds rounded up reaches zero).
 */
export type ClockMotion =
  | { readonly direction: "up"; readonly origin: number }
  | { readonly direction: "down"; readonly end: number };

/** A digit's column: its values from 0, then 0 again, so a cycle's last instant shows a digit too. */
export function columnGlyphs(base: number): string {
  return [...Array.from({ length: base }, (_, value) => String(value)), "0"].join("\n");
}

/** The shift of a digit's column that shows `value`, as a share of the column's height. */
export function columnShift(value: number, base: number): string {
  return `${(-100 * value) / (base + 1)}%`;
}

export interface DigitAnimation {
  readonly keyframes: Keyframe[];
  readonly duration: number;
  readonly direction: PlaybackDirection;
  readonly easing: string;
  /** How far into its cycle the animation is at `now`, in milliseconds. */
  readonly elapsed: number;
  /** Cycles from its start on; a countdown's end holds its zeros. */
  readonly iterations: number;
  readonly fill: FillMode;
}

/**
 * The animation that keeps a digit right from `now` (milliseconds since the epoch) on: a cycle of
 * `base` steps of `step` seconds, played forwards for a clock counting up and backwards for a countdown.
 */
export function digitAnimation(
  digit: { readonly step: number; readonly base: number },
  motion: ClockMotion,
  now: number,
): DigitAnimation {
  const cycle = digit.step * digit.base * 1_000;
  const keyframes: Keyframe[] = [
    { transform: "translateY(0)" },
    { transform: `translateY(${columnShift(digit.base, digit.base)})` },
  ];
  const easing = `steps(${digit.base}, jump-end)`;
  if (motion.direction === "up") {
    const into = mod(now - motion.origin, cycle);
    return {
      keyframes,
      duration: cycle,
      direction: "normal",
      easing,
      elapsed: into,
      iterations: Number.POSITIVE_INFINITY,
      fill: "none",
    };
  }
  // Shown rounded up to whole seconds of whole milliseconds: what is left and 999 ms, rounded down.
  const value = mod(motion.end - now + 999, cycle);
  const elapsed = cycle - value;
  return {
    keyframes,
    duration: cycle,
    direction: "reverse",
    easing,
    elapsed,
    iterations: (elapsed + Math.max(0, motion.end - now)) / cycle,
    fill: "forwards",
  };
}

/**
 * The digit an animation shows `at` milliseconds after it began `elapsed` into its cycle, as the
 * browser plays it: the directed progress through the cycle, stepped.
 */
export function shownDigit(animation: DigitAnimation, base: number, at: number): number {
  // Past its active time a filled animation holds its last moment.
  const last = animation.iterations * animation.duration;
  const time = Math.min(animation.elapsed + at, last);
  let into = mod(time, animation.duration);
  if (time === last && into === 0 && last > 0) into = animation.duration;
  const directed = animation.direction === "reverse" ? animation.duration - into : into;
  return Math.min(base, Math.floor((directed * base) / animation.duration)) % base;
}

function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}
