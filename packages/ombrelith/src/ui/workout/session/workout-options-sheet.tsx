import {
  type IconData,
  iconData,
  StyledIcon,
  StyledListItem,
  StyledSheet,
  useBilingual,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { GymIcon } from "../../../models/workout/gym/gym-icon";
import { gymIconData } from "../dialogs/gym-icon-glyph";

/** What the user picked in the options sheet. */
export type WorkoutOption =
  "togglePause" | "minimize" | "finish" | "workoutSettings" | "gymSettings" | "discard";

/** The glyph of the session gym's icon. */
export function sessionGymGlyph(icon: GymIcon): IconData {
  return gymIconData(icon);
}

const chevron = iconData(0xe5cc);

export function WorkoutOptionsSheet({ paused, gymIcon }: { paused: boolean; gymIcon: GymIcon }): ReactNode {
  const bilingual = useBilingual();
  const sheet = useBuildContext();
  const red = useColorLibrary().red;
  const choose = (option: WorkoutOption) => () => sheet.page?.close(option);
  return (
    <StyledSheet titleText={bilingual("Workout Options", "ワークアウト選択肢")}>
      {paused ? (
        <StyledListItem
          titleText={bilingual("Resume workout", "ワークアウトを再開")}
          leadingIcon={iconData(0xe037)}
          onPressed={choose("togglePause")}
        />
      ) : (
        <StyledListItem
          titleText={bilingual("Pause workout", "ワークアウトを停止")}
          leadingIcon={iconData(0xe034)}
          onPressed={choose("togglePause")}
        />
      )}
      <StyledListItem
        titleText={bilingual("Minimize workout", "ワークアウトを非表示")}
        leadingIcon={iconData(0xf72a)}
        onPressed={choose("minimize")}
      />
      <StyledListItem
        titleText={bilingual("Finish workout", "ワークアウト完了")}
        leadingIcon={iconData(0xf3d8)}
        onPressed={choose("finish")}
      />
      <StyledListItem
        titleText={bilingual("Workout settings", "ワークアウト設定")}
        leadingIcon={iconData(0xf6e6)}
        trailingIcon={chevron}
        onPressed={choose("workoutSettings")}
      />
      <StyledListItem
        titleText={bilingual("Gym settings", "トレーニング環境設定")}
        leadingIcon={sessionGymGlyph(gymIcon)}
        trailingIcon={chevron}
        onPressed={choose("gymSettings")}
      />
      <StyledListItem
        titleText={bilingual("Discard workout", "ワークアウトを破棄する")}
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
