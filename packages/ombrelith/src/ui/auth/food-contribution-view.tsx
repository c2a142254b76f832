import { EdgeInsets, StyledPage, useBilingual } from "@ombrelith/style";
import { FoodContributionSections } from "../widgets/food-contribution-sections";

/** Why and how foods the user creates go to Open Food Facts, with the user's contributor id. */
export function FoodContributionView() {
  const bilingual = useBilingual();
  return (
    <StyledPage
      titleText={bilingual("Open Food Facts", "Open Food Facts")}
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
