import { useLocalizations } from "../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { StyledCard, StyledCardPage, StyledCheckboxListItem, StyledSection } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { userProvider } from "../../../services-stream/user-controller";
import { routeLocation } from "../../../shared/route-names";
import { writeUserFields } from "../../../services/firebase/write-user-fields";
import "../../../localizations/texts/more-texts";

const logName = "FavoriteMeasurementsSettingsView";

const weightMeasures = ["g", "oz", "lb"] as const;
const volumeMeasures = ["ml", "cup", "tbsp", "tsp", "fl oz"] as const;
const defaultFavourites = ["g", "oz"] as const;
/** At most this many favourites per category. */
const perCategory = 2;

/** The favourites with `measure` ticked (appended last) or unticked (removed); the others keep their places. */
function toggledFavourites(favourites: readonly string[], measure: string, checked: boolean): string[] {
  return checked
    ? [...favourites.filter((m) => m !== measure), measure]
    : favourites.filter((m) => m !== measure);
}

/** Whether a row may change: a ticked row always, an unticked one while its category has room. */
function canChangeFavourite(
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
  const l10n = useLocalizations();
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
      titleText={l10n.more.favoriteMeasurements}
      headerText={l10n.more.favoriteMeasurementsHeader}
    >
      {section(l10n.more.favoriteWeightUnits, weightMeasures)}
      {section(l10n.more.favoriteVolumeUnits, volumeMeasures)}
    </StyledCardPage>
  );
}
