import {
  type BuildContext,
  Color,
  iconData,
  StyledCard,
  StyledDurationSheet,
  StyledIcon,
  showStyledBottomSheet,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
  type ComponentSize,
} from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { WorkoutBlockGroupType } from "../../../models/workout/plan/workout-block-group-type";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

/** Where the program-completed screen lives. */
const workoutProgramCompletedRouteLocation = "/workout-program-completed";

const chevron = iconData(0xe5cc, { matchTextDirection: true });

/** The banner of a program whose block is complete; a tap leads to the program-completed screen. */
export function WorkoutBlockCompleteCard({ onTap }: { readonly onTap?: () => void }) {
  const context = useBuildContext();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const ja = useIsJapanese();
  const inverted = library.byBrightness(Color.black, Color.white);
  const foreground = library.byBrightness(Color.white, Color.black);
  return (
    <StyledCard
      invertColor
      label={localizationsFor(ja).workoutWidget.programBlockComplete}
      onPressed={() => {
        onTap?.();
        void context.router?.push(workoutProgramCompletedRouteLocation);
      }}
    >
      <div
        data-testid="workout-block-complete-card"
        style={{ display: "flex", alignItems: "center", height: 52 }}
      >
        <div style={{ width: 16 }} />
        <span style={{ flex: 1, ...text.label.md.copyWith({ color: foreground }).toCss() }}>
          {localizationsFor(ja).workoutWidget.programBlockComplete}
        </span>
        <span style={{ width: 48, height: 48, display: "grid", placeItems: "center" }}>
          <StyledIcon icon={chevron} color={inverted} />
        </span>
      </div>
    </StyledCard>
  );
}

/** The two lines of a block thumbnail: the group's initial over the block's number. */
export function blockThumbnailText(label: string, blockIndex: number): string {
  return `${label.charAt(0)}\n${blockIndex + 1}`;
}

export interface BlockThumbnailProps {
  readonly groupType: WorkoutBlockGroupType;
  readonly blockIndex: number;
  /** Kept for callers; the thumbnail is always 39 by 52. */
  readonly size?: ComponentSize;
}

/** The square label of a superset or circuit where a single exercise shows its picture. */
export function BlockThumbnail({ groupType, blockIndex }: BlockThumbnailProps): ReactNode {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const localizations = useLocalizations();
  return (
    <div
      data-testid="block-thumbnail"
      style={{
        width: 39,
        height: 52,
        borderRadius: 4,
        flexShrink: 0,
        background: library.grey.pick(2, 8).toCss(),
        display: "grid",
        placeItems: "center",
        textAlign: "center",
        whiteSpace: "pre",
        ...text.display.xs.copyWith({ fontSize: 39 * 0.3508771929824561, height: 0.85 }).toCss(),
      }}
    >
      {blockThumbnailText(groupType.label(localizations), blockIndex)}
    </div>
  );
}

export interface DurationSheetOptions {
  readonly maxSelectableDuration?: Duration;
  readonly subtitleText?: string;
  readonly trailing?: ReactNode;
}

/** The one way the workout screens ask for a duration: completes with the saved one, or nothing. */
export function showDurationSheet(
  context: BuildContext,
  initialDuration: Duration,
  titleText: string,
  { maxSelectableDuration, subtitleText, trailing }: DurationSheetOptions = {},
): Promise<Duration | undefined> {
  return showStyledBottomSheet<Duration>(
    context,
    <StyledDurationSheet
      titleText={titleText}
      subtitleText={subtitleText}
      trailing={trailing}
      initialDuration={initialDuration}
      maxDuration={maxSelectableDuration ?? Duration.seconds(35_999)}
    />,
  );
}
