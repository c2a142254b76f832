import { EdgeInsets, StyledPage } from "@ombrelith/style";
import { FoodContributionSections } from "../widgets/food-contribution-sections";

/** Why and how foods the user creates go to Open Food Facts, with the user's contributor id. */
export function FoodContributionView() {
  return (
    <StyledPage
      // A proper name, the same in every language.
      titleText="Open Food Facts"
      showAppBar
      bodyPadding={EdgeInsets.symmetric({ horizontal: 16 })}
      body={
        <div data-testid="food-contribution" style={{ overflowY: "auto", height: "100%" }}>
          <FoodContributionSections />
        </div>
      }
    />
  );
}
