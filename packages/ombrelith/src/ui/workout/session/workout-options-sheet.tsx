import {
  type IconData,
  iconData,
  StyledIcon,
  StyledListItem,
  StyledSheet,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { GymIcon } from "../../../models/workout/gym/gym-icon";
import { gymIconData } from "../dialogs/gym-icon-glyph";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

/** What the user picked in the options sheet. */
export type WorkoutOption =
  "togglePause" | "minimize" | "finish" | "workoutSettings" | "gymSettings" | "discard";

/** The glyph of the session gym's icon. */
function sessionGymGlyph(icon: GymIcon): IconData {
  return gymIconData(icon);
}

const chevron = iconData(0xe5cc);

export function WorkoutOptionsSheet({ paused, gymIcon }: { paused: boolean; gymIcon: GymIcon }): ReactNode {
  const l = useStyleLocalizations();
  const sheet = useBuildContext();
  const red = useColorLibrary().red;
  const choose = (option: WorkoutOption) => () => sheet.page?.close(option);
  return (
    <StyledSheet titleText={l.workoutSession.workoutOptions}>
      {paused ? (
        <StyledListItem
          titleText={l.workoutSession.resumeWorkout}
          leadingIcon={iconData(0xe037)}
          onPressed={choose("togglePause")}
        />
      ) : (
        <StyledListItem
          titleText={l.workoutSession.pauseWorkout}
          leadingIcon={iconData(0xe034)}
          onPressed={choose("togglePause")}
        />
      )}
      <StyledListItem
        titleText={l.workoutSession.minimizeWorkout}
        leadingIcon={iconData(0xf72a)}
        onPressed={choose("minimize")}
      />
      <StyledListItem
        titleText={l.workoutSession.finishWorkout}
        leadingIcon={iconData(0xf3d8)}
        onPressed={choose("finish")}
      />
      <StyledListItem
        titleText={l.workoutSession.workoutSettings}
        leadingIcon={iconData(0xf6e6)}
        trailingIcon={chevron}
        onPressed={choose("workoutSettings")}
      />
      <StyledListItem
        titleText={l.workoutSession.gymSettings}
        leadingIcon={sessionGymGlyph(gymIcon)}
        trailingIcon={chevron}
        onPressed={choose("gymSettings")}
      />
      <StyledListItem
        titleText={l.workoutSession.discardWorkout}
        leading={
          <span style={{ width: 64, display: "grid", placeItems: "center" }}>
            <StyledIcon icon={iconData(0xe92e)} color={red.shade5} />
          </span>
        }
        onPressed={choose("discard")}
      />
    </StyledSheet>
  );
}
