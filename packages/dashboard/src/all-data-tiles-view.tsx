import { useDashboardKitTexts } from "./dashboard-texts";
import { openingAllDataTilesProvider } from "@ombrelith/ombrelith/config/configuration-providers";
import { useWatch } from "@ombrelith/providers";
import { EdgeInsets, StyledPage, useIsJapanese, useTextStyleBuilder } from "@ombrelith/style";
import { DashboardSectionBuilder } from "@ombrelith/ombrelith/ui/dashboard/dashboard-builders";

/** Every tile of the section the all-tiles entry chose, drawn by its section definition. */
export function AllDataTilesView() {
  const section = useWatch(openingAllDataTilesProvider);
  const texts = useDashboardKitTexts();
  const japanese = useIsJapanese();
  const text = useTextStyleBuilder();
  return (
    <StyledPage
      titleText={section ? section.localizedTitle(japanese) : texts.allData}
      showAppBar
      bodyPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      body={
        <div data-all-data-tiles={section?.code ?? ""}>
          {section === null ? (
            <p style={text.paragraph.md.toCss()}>{texts.noSectionChosen}</p>
          ) : (
            <DashboardSectionBuilder section={section} allTiles paddingAdjustment={0} />
          )}
        </div>
      }
    />
  );
}
