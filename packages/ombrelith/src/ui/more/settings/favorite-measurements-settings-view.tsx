import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  StyledCard,
  StyledCardPage,
  StyledCheckboxListItem,
  StyledSection,
  useBilingual,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { userProvider } from "../../../services-stream/user-controller";
import { routeLocation } from "../../routes/route-names";
import { writeUserFields } from "../../../services/firebase/write-user-fields";

const logName = "FavoriteMeasurementsSettingsView";

const weightMeasures = ["g", "oz", "lb"] as const;
const volumeMeasures = ["ml", "cup", "tbsp", "tsp", "fl oz"] as const;
const defaultFavourites = ["g", "oz"] as const;
/** At most this many favourites per category. */
const perCategory = 2;

/** The favourites with `measure` ticked (appended last) or unticked (removed); the others keep their places. */
export function toggledFavourites(
  favourites: readonly string[],
  measure: string,
  checked: boolean,
): string[] {
  return checked
    ? [...favourites.filter((m) => m !== measure), measure]
    : favourites.filter((m) => m !== measure);
}

/** Whether a row may change: a ticked row always, an unticked one while its category has room. */
export function canChangeFavourite(
  favourites: readonly string[],
  category: readonly string[],
  measure: string,
): boolean {
  if (favourites.includes(measure)) return true;
  return favourites.filter((m) => category.includes(m)).length < perCategory;
}

/** Up to two weight and two volume measures pinned to the front of the serving list. */
export function FavoriteMeasurementsSettingsView(): ReactNode {
  const user = useWatch(userProvider);
  if (!user.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <FavoriteMeasurements user={user.requireValue} />;
}

FavoriteMeasurementsSettingsView.routeLocation = routeLocation("favorite-measurements-settings");

function FavoriteMeasurements({ user }: { readonly user: OmbrelithUser }): ReactNode {
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const favourites = user.favUnits ?? defaultFavourites;
  const section = (title: string, category: readonly string[]) => (
    <StyledSection titleText={title}>
      <StyledCard>
        {category.map((measure) => {
          const enabled = canChangeFavourite(favourites, category, measure);
          return (
            <StyledCheckboxListItem
              key={measure}
              titleText={measure}
              value={favourites.includes(measure)}
              enabled={enabled}
              onChanged={
                enabled
                  ? (checked) =>
                      writeUserFields(
                        ref,
                        { favUnits: toggledFavourites(favourites, measure, checked) },
                        logName,
                      )
                  : null
              }
            />
          );
        })}
      </StyledCard>
    </StyledSection>
  );
  return (
    <StyledCardPage
      titleText={bilingual("Favorite Measurements", "よく使う単位")}
      headerText={bilingual(
        "Favorite measurements are pinned to the front of the serving list whenever you are editing food quantities during logging. You can only select two measurements per category.",
        "ここで選択した単位は、食事記録の量を変更する際に優先的に表示されます。",
      )}
    >
      {section(bilingual("Weight (Max 2)", "重さ（2種類まで）"), weightMeasures)}
      {section(bilingual("Volume (Max 2)", "体積（2種類まで）"), volumeMeasures)}
    </StyledCardPage>
  );
}
