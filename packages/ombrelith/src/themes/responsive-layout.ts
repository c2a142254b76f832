// The app's responsive layout: the first frame's markup is laid out by the same rules as the app.

/** One responsive breakpoint: from `start` logical pixels on, resize or scale by `scale`. */
export interface Breakpoint {
  readonly start: number;
  readonly name: "PHONE" | "MINITABLET" | "TABLET" | "DESKTOP";
  readonly autoScale: boolean;
  readonly scale: number;
}

const phoneAndMiniTablet: readonly Breakpoint[] = [
  { start: 375, name: "PHONE", autoScale: false, scale: 1 },
  { start: 476, name: "PHONE", autoScale: true, scale: 1 },
  { start: 600, name: "MINITABLET", autoScale: false, scale: 1 },
];
const tabletAndDesktop: readonly Breakpoint[] = [
  { start: 760, name: "TABLET", autoScale: true, scale: 1.33 },
  { start: 1000, name: "DESKTOP", autoScale: true, scale: 1.5 },
];

export const minLayoutWidth = 375;
export const maxLayoutWidth = 1200;

/** A display feature of a foldable screen. */
export interface DisplayFeature {
  readonly type: "fold" | "hinge" | "cutout" | "unknown";
}

export function hasFoldOrHinge(features: readonly DisplayFeature[] | null | undefined): boolean {
  return (features ?? []).some((feature) => feature.type === "fold" || feature.type === "hinge");
}

/** The breakpoints in force; a folding screen has no tablet or desktop scaling. */
export function breakpointsFor(foldOrHinge: boolean): readonly Breakpoint[] {
  return foldOrHinge ? phoneAndMiniTablet : [...phoneAndMiniTablet, ...tabletAndDesktop];
}

/**
 * How a window of `width` is laid out: narrower than the minimum is scaled down to fit, an auto-scaling
 * band is laid out narrower and scaled up, wider than the maximum is not laid out wider.
 */
export function responsiveLayout(
  width: number,
  breakpoints: readonly Breakpoint[],
): { width: number; scale: number } {
  if (width < minLayoutWidth) return { width: minLayoutWidth, scale: width / minLayoutWidth };
  let active: Breakpoint | undefined;
  for (const breakpoint of breakpoints) if (width >= breakpoint.start) active = breakpoint;
  const bounded = Math.min(width, maxLayoutWidth);
  if (active?.autoScale && active.scale !== 1) return { width: bounded / active.scale, scale: active.scale };
  return { width: bounded, scale: 1 };
}
