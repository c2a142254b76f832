import { useLocalizations } from "../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  StyledCard,
  StyledCardPage,
  StyledSection,
  StyledSelectableListItem,
  StyledTimeDial,
  StyledTimepad,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import { HourUnit } from "../../../enums/hour-unit";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { userProvider } from "../../../services-stream/user-controller";
import { routeLocation } from "../../../shared/route-names";
import { writeUserFields } from "../../../services/firebase/write-user-fields";
import "../../../localizations/texts/more-texts";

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
  const l10n = useLocalizations();
  // Only the preview's own value: never stored.
  const [preview, setPreview] = useState(() => DateTime.now().dateOnly);
  const timepad = user.timepad === true;
  const hourUnit = user.hourUnits === HourUnit.clock24 ? "clock24" : "clock12";
  const rows = [
    {
      value: false,
      title: l10n.more.dateTimePicker,
      subtitle: l10n.more.dateTimePickerDescription,
    },
    {
      value: true,
      title: l10n.more.timePad,
      subtitle: l10n.more.timePadDescription,
    },
  ];
  return (
    <StyledCardPage
      titleText={l10n.more.timeSelection}
      header={
        <StyledSection titleText={l10n.more.preview}>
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
      <StyledSection titleText={l10n.more.interface}>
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
