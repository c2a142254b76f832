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
import { GymIcon } from "../../../models/workout/gym/gym-icon";

/** What the user picked in the options sheet. */
export type WorkoutOption =
  "togglePause" | "minimize" | "finish" | "workoutSettings" | "gymSettings" | "discard";

const gymGlyphs: ReadonlyMap<GymIcon, IconData> = new Map([
  [GymIcon.apartment, iconData(0xea40)],
  [GymIcon.blindsClosed, iconData(0xec1f)],
  [GymIcon.cabin, iconData(0xe589)],
  [GymIcon.cottage, iconData(0xe587)],
  [GymIcon.fort, iconData(0xeaad)],
  [GymIcon.holidayVillage, iconData(0xe58a)],
  [GymIcon.garageDoor, iconData(0xe714)],
  [GymIcon.garageHome, iconData(0xe82d)],
  [GymIcon.home, iconData(0xe9b2)],
  [GymIcon.homeAndGarden, iconData(0xef9f)],
  [GymIcon.bungalow, iconData(0xe591)],
  [GymIcon.castle, iconData(0xeab1)],
  [GymIcon.homeWork, iconData(0xf030)],
  [GymIcon.houseSiding, iconData(0xf202)],
  [GymIcon.houseboat, iconData(0xe584)],
  [GymIcon.chalet, iconData(0xe585)],
  [GymIcon.familyHome, iconData(0xeb26)],
  [GymIcon.storefront, iconData(0xea12)],
  [GymIcon.locationCity, iconData(0xe7f1)],
  [GymIcon.waterDamage, iconData(0xf203)],
  [GymIcon.house, iconData(0xea44)],
  [GymIcon.gite, iconData(0xe58b)],
  [GymIcon.villa, iconData(0xe586)],
  [GymIcon.otherHouses, iconData(0xe58c)],
]);

/** The glyph drawn for a gym's icon. */
export function sessionGymGlyph(icon: GymIcon): IconData {
  return gymGlyphs.get(icon) ?? iconData(0xe58a);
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
