import { useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  type IconData,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledSection,
  useBilingual,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { PreviousReference } from "../../../models/workout/config/previous-reference";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import {
  chooseOtherOption,
  emptyBox,
  NavigationRow,
  PillRow,
  SwitchRow,
  useSettingsProfile,
} from "./settings-rows";
import { saveSettings } from "./settings-writes";

/** The profile's switches of the hub, in row order. */
export type WorkoutSettingsSwitch =
  | "propogateChanges"
  | "rirTracking"
  | "supersetAutoScroll"
  | "exerciseAutoNext"
  | "keepAlive"
  | "showWorkoutTimer"
  | "showBodyweightContribution";

const optionSubtitles = new Map<PreviousReference, readonly [string, string]>([
  [
    PreviousReference.anyWorkout,
    [
      "Previous values for an exercise will display weight, reps, and RIR values from any workout that has previously included this exercise",
      "重量、レップ数、RIRの設定を自動入力する際、過去にこの種目が含まれていたどのワークアウトから参照しても構わない。",
    ],
  ],
  [
    PreviousReference.withinProgram,
    [
      "Previous values for an exercise will display weight, reps, and RIR values only from workouts within the same program",
      "重量、レップ数、RIRの設定を自動入力する際、同じプログラムに入っているワークアウトから参照する。",
    ],
  ],
]);

/** Every general workout setting: links to the sub-screens and switches that save at once. */
export function WorkoutSettingsView(): ReactNode {
  const profile = useSettingsProfile();
  if (profile === null) return emptyBox;
  return <WorkoutSettings profile={profile} />;
}

function WorkoutSettings({ profile }: { profile: WorkoutProfile }) {
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const localizations = useLocalizations();
  const context = useBuildContext();
  const toggle = (key: WorkoutSettingsSwitch) => (value: boolean) =>
    saveSettings(ref, profile.copyWith({ [key]: value }), key);
  const switchRow = (key: WorkoutSettingsSwitch, title: string, subtitle: string, icon: IconData) => (
    <SwitchRow
      title={title}
      subtitle={subtitle}
      icon={icon}
      outlinedIcon={key === "keepAlive"}
      value={profile[key]}
      onChanged={toggle(key)}
    />
  );
  const editPreviousReference = async (sheet: BuildContext) => {
    const chosen = await chooseOtherOption(sheet, bilingual, {
      titleText: bilingual("Previous Reference", "以前の数値"),
      options: [PreviousReference.anyWorkout, PreviousReference.withinProgram],
      selectedOption: profile.previousReference,
      labelOf: (member) => member.localizedName(localizations),
      subtitles: optionSubtitles,
    });
    if (chosen === undefined) return;
    saveSettings(ref, profile.copyWith({ previousReference: chosen }), "previousReference");
  };
  return (
    <StyledCardPage titleText={bilingual("Workout", "ワークアウト")}>
      <StyledSection titleText={bilingual("General", "アカウント設定")}>
        <StyledCard>
          <NavigationRow
            title={bilingual("Rest Timer", "休憩タイマー")}
            subtitle={bilingual("Configure rest timer settings", "休憩タイマーを編集")}
            icon={iconData(0xe425)}
            route="rest-timer-settings"
          />
          <NavigationRow
            title={bilingual("Smart Progression", "スマート負荷設定")}
            subtitle={bilingual("Configure smart progression settings", "スマート負荷設定を編集")}
            icon={iconData(0xf31e)}
            route="smart-progression-settings"
          />
          <NavigationRow
            title={bilingual("Warm-Up", "ウォームアップ")}
            subtitle={bilingual("Configure warm-up settings", "ウォームアップ設定を編集")}
            icon={iconData(0xe11e)}
            route="warmup-settings"
          />
          <PillRow
            title={bilingual("Previous Reference", "以前の数値")}
            subtitle={profile.previousReference.localizedName(localizations)}
            icon={iconData(0xe8b3)}
            onPressed={() => editPreviousReference(context)}
          />
          {switchRow(
            "propogateChanges",
            bilingual("Propagate Changes", "全セット適用"),
            bilingual(
              "Weight and rep edits will propagate to all sets with same weight and reps",
              "重量とレップ数を編集すると、すべてのセットに同じ数値が反映されます",
            ),
            iconData(0xf57a),
          )}
          {switchRow(
            "rirTracking",
            bilingual("RIR Tracking", "RIR記録"),
            bilingual(
              "Automatically populate RIR selection in the session log based on program",
              "プログラムに基づいてRIR設定を自動で入力します",
            ),
            iconData(0xf4b9),
          )}
          {switchRow(
            "supersetAutoScroll",
            bilingual("Superset Auto-Scroll", "スーパーセット自動切り替え"),
            bilingual(
              "Scroll automatically between superset exercises after set completion",
              "スーパーセットのエクササイズ切り替え時に自動で画面スクロールする",
            ),
            iconData(0xe040),
          )}
          {switchRow(
            "exerciseAutoNext",
            bilingual("Exercise Auto-Next", "自動スクロール"),
            bilingual(
              "Scroll next automatically when an exercise is completed",
              "エクササイズが完了すると次に自動でスクロールする",
            ),
            iconData(0xea50),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={bilingual("Display", "表示")}>
        <StyledCard>
          {switchRow(
            "keepAlive",
            bilingual("Keep Alive", "ワークアウト設定保持"),
            bilingual(
              "Keep your phone alive during active workout sessions",
              "ワークアウト中にスマホをスリープさせません。",
            ),
            iconData(0xe3ac),
          )}
          {switchRow(
            "showWorkoutTimer",
            bilingual("Workout Timer", "ワークアウトタイマー"),
            bilingual("Show elapsed time during workout sessions", "ワークアウト中に経過時間を表示する"),
            iconData(0xefd6),
          )}
          {switchRow(
            "showBodyweightContribution",
            bilingual("Bodyweight Contribution", "自重が負荷となる割合"),
            bilingual(
              "Display scale weight and body weight contribution during workout sessions",
              "ワークアウト中に体重と体重による負荷を表示する。",
            ),
            iconData(0xf039),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={bilingual("Other", "その他")}>
        <StyledCard>
          <NavigationRow
            title={bilingual("Exercise Assessment", "エクササイズ評価")}
            subtitle={bilingual(
              "A questionnaire about your experience with foundational movements that determines access to advanced exercises",
              "難易度の高いエクササイズを取り入れるかの判断材料として、基本的なエクササイズの経験値を聞かせてください。",
            )}
            icon={iconData(0xe6b1)}
            route="exercise-assessment"
          />
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
