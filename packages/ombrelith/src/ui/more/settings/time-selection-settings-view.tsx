import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  StyledCard,
  StyledCardPage,
  StyledSection,
  StyledSelectableListItem,
  StyledTimeDial,
  StyledTimepad,
  useBilingual,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import { HourUnit } from "../../../enums/hour-unit";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { userProvider } from "../../../services-stream/user-controller";
import { routeLocation } from "../../routes/route-names";
import { writeUserFields } from "../../../services/firebase/write-user-fields";

const logName = "TimeSelectionSettingsView";

/** How times are entered when logging: the scrolling date-time dial or the pad of hours, with a preview. */
export function TimeSelectionSettingsView(): ReactNode {
  const user = useWatch(userProvider);
  if (!user.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <TimeSelectionSettings user={user.requireValue} />;
}

TimeSelectionSettingsView.routeLocation = routeLocation("time-selection-settings");

function TimeSelectionSettings({ user }: { readonly user: OmbrelithUser }): ReactNode {
  const ref = useProviderRef();
  const bilingual = useBilingual();
  // Only the preview's own value: never stored.
  const [preview, setPreview] = useState(() => DateTime.now().dateOnly);
  const timepad = user.timepad === true;
  const hourUnit = user.hourUnits === HourUnit.clock24 ? "clock24" : "clock12";
  const rows = [
    {
      value: false,
      title: bilingual("Date Time Picker", "スクロール型"),
      subtitle: bilingual(
        "Scrollable date time picker that lets you log to a chosen date and time by scrolling across days and hours",
        "日付と時刻に対応したスロットが表示されるので、目当ての時間にスクロールして選択。",
      ),
    },
    {
      value: true,
      title: bilingual("Time Pad", "タップ型"),
      subtitle: bilingual(
        "Time pad lets you quickly choose any hour of the day by tapping one of the 24 options without date selection",
        "日付選択は無く、24時間がボタンで表示されます。手早く時間設定が可能。",
      ),
    },
  ];
  return (
    <StyledCardPage
      titleText={bilingual("Time Selection", "時間入力")}
      header={
        <StyledSection titleText={bilingual("Preview", "プレビュー")}>
          <div
            data-time-preview={timepad ? "pad" : "dial"}
            style={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {timepad ? (
              <StyledTimepad hourUnit={hourUnit} time={preview} onChanged={setPreview} />
            ) : (
              <StyledTimeDial
                hourUnit={hourUnit}
                daysAfterToday={15}
                daysBeforeToday={15}
                onChanged={() => {}}
              />
            )}
          </div>
        </StyledSection>
      }
    >
      <StyledSection titleText={bilingual("Interface", "表示スタイル")}>
        <StyledCard>
          {rows.map((row) => (
            <StyledSelectableListItem
              key={String(row.value)}
              titleText={row.title}
              subtitleText={row.subtitle}
              selected={timepad === row.value}
              onSelected={() => writeUserFields(ref, { timepad: row.value }, logName)}
            />
          ))}
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
