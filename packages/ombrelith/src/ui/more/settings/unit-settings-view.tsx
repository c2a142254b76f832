import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  StyledCard,
  StyledCardPage,
  StyledSection,
  StyledSelectableListItem,
  useBilingual,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { DistanceUnit } from "../../../enums/distance-unit";
import { HeightUnit } from "../../../enums/height-unit";
import { HourUnit } from "../../../enums/hour-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { userProvider } from "../../../services-stream/user-controller";
import { routeLocation } from "../../routes/route-names";
import { writeUserFields } from "../../../services/firebase/write-user-fields";

const logName = "UnitSettingsView";

type Bilingual = readonly [en: string, ja: string];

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
export function shownDistanceUnit(user: OmbrelithUser): DistanceUnit {
  if (user.distanceUnits !== null) return user.distanceUnits;
  return user.weightUnits === WeightUnit.kilogram && user.heightUnits === HeightUnit.centimeters
    ? DistanceUnit.metric
    : DistanceUnit.imperial;
}

export const unitSections: readonly UnitSection[] = [
  {
    key: "weightUnits",
    title: ["Weight Units", "重さの単位"],
    options: [
      { code: WeightUnit.pounds.code, label: ["Pounds", "ポンド"] },
      { code: WeightUnit.kilogram.code, label: ["Kilograms", "キログラム"] },
    ],
    selected: (user) => user.weightUnits.code,
  },
  {
    key: "heightUnits",
    title: ["Height Units", "身長の単位"],
    options: [
      { code: HeightUnit.feetAndInches.code, label: ["Feet and Inches", "フィート＆インチ"] },
      { code: HeightUnit.centimeters.code, label: ["Centimeters", "センチ"] },
    ],
    selected: (user) => user.heightUnits.code,
  },
  {
    key: "hourUnits",
    title: ["Clock Units", "時間の表記"],
    options: [
      { code: HourUnit.clock12.code, label: ["12 Hour", "12時間"] },
      { code: HourUnit.clock24.code, label: ["24 Hour", "24時間"] },
    ],
    selected: (user) => user.hourUnits.code,
  },
  {
    key: "distanceUnits",
    title: ["Distance", "距離"],
    options: [
      { code: DistanceUnit.imperial.code, label: ["Miles and Yards", "マイルとヤード"] },
      { code: DistanceUnit.metric.code, label: ["Kilometers and Meters", "キロとメートル"] },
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
  const bilingual = useBilingual();
  return (
    <StyledCardPage titleText={bilingual("Units", "表示単位")}>
      {unitSections.map((section) => {
        const selected = section.selected(user);
        return (
          <StyledSection key={section.key} titleText={bilingual(...section.title)}>
            <StyledCard>
              {section.options.map((option) => (
                <StyledSelectableListItem
                  key={option.code}
                  titleText={bilingual(...option.label)}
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
