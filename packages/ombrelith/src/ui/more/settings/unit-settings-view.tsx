import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { StyledCard, StyledCardPage, StyledSection, StyledSelectableListItem } from "@ombrelith/style";
import type { ReactNode } from "react";
import { DistanceUnit } from "../../../enums/distance-unit";
import { HeightUnit } from "../../../enums/height-unit";
import { HourUnit } from "../../../enums/hour-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { userProvider } from "../../../services-stream/user-controller";
import { routeLocation } from "../../../shared/route-names";
import { writeUserFields } from "../../../services/firebase/write-user-fields";
import "../../../localizations/texts/more-texts";

const logName = "UnitSettingsView";

type Bilingual = (l: AppLocalizations) => string;

interface UnitOption {
  readonly code: string;
  readonly label: Bilingual;
}

interface UnitSection {
  readonly key: "weightUnits" | "heightUnits" | "hourUnits" | "distanceUnits";
  readonly title: Bilingual;
  readonly options: readonly UnitOption[];
  /** The code the user document holds, or the one shown selected without it. */
  readonly selected: (user: OmbrelithUser) => string;
}

/** The distance shown selected while the document has none: metric only with kilograms and centimetres. */
function shownDistanceUnit(user: OmbrelithUser): DistanceUnit {
  if (user.distanceUnits !== null) return user.distanceUnits;
  return user.weightUnits === WeightUnit.kilogram && user.heightUnits === HeightUnit.centimeters
    ? DistanceUnit.metric
    : DistanceUnit.imperial;
}

const unitSections: readonly UnitSection[] = [
  {
    key: "weightUnits",
    title: (l: AppLocalizations) => l.more.weightUnits,
    options: [
      { code: WeightUnit.pounds.code, label: (l: AppLocalizations) => l.weightUnitLong.pounds },
      { code: WeightUnit.kilogram.code, label: (l: AppLocalizations) => l.weightUnitLong.kilogram },
    ],
    selected: (user) => user.weightUnits.code,
  },
  {
    key: "heightUnits",
    title: (l: AppLocalizations) => l.more.heightUnits,
    options: [
      { code: HeightUnit.feetAndInches.code, label: (l: AppLocalizations) => l.heightUnit.feetAndInches },
      { code: HeightUnit.centimeters.code, label: (l: AppLocalizations) => l.heightUnit.centimeters },
    ],
    selected: (user) => user.heightUnits.code,
  },
  {
    key: "hourUnits",
    title: (l: AppLocalizations) => l.more.clockUnits,
    options: [
      { code: HourUnit.clock12.code, label: (l: AppLocalizations) => l.more.twelveHourClock },
      { code: HourUnit.clock24.code, label: (l: AppLocalizations) => l.more.twentyFourHourClock },
    ],
    selected: (user) => user.hourUnits.code,
  },
  {
    key: "distanceUnits",
    title: (l: AppLocalizations) => l.more.distance,
    options: [
      { code: DistanceUnit.imperial.code, label: (l: AppLocalizations) => l.more.milesAndYards },
      { code: DistanceUnit.metric.code, label: (l: AppLocalizations) => l.more.kilometersAndMeters },
    ],
    selected: (user) => shownDistanceUnit(user).code,
  },
];

/** The four display units of the user document, each written the moment it is chosen. */
export function UnitSettingsView(): ReactNode {
  const user = useWatch(userProvider);
  if (!user.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <UnitSettings user={user.requireValue} />;
}

UnitSettingsView.routeLocation = routeLocation("unit-settings");

function UnitSettings({ user }: { readonly user: OmbrelithUser }): ReactNode {
  const ref = useProviderRef();
  const l10n = useLocalizations();
  return (
    <StyledCardPage titleText={l10n.more.units}>
      {unitSections.map((section) => {
        const selected = section.selected(user);
        return (
          <StyledSection key={section.key} titleText={section.title(l10n)}>
            <StyledCard>
              {section.options.map((option) => (
                <StyledSelectableListItem
                  key={option.code}
                  titleText={option.label(l10n)}
                  selected={option.code === selected}
                  onSelected={() => writeUserFields(ref, { [section.key]: option.code }, logName)}
                />
              ))}
            </StyledCard>
          </StyledSection>
        );
      })}
    </StyledCardPage>
  );
}
