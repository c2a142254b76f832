import { useDashboardKitTexts } from "@ombrelith/dashboard/dashboard-texts";
import { openAllDataTiles, openDashboardTile, useSectionFigures } from "@ombrelith/dashboard";
import type { DashboardSectionViewProps } from "@ombrelith/ombrelith/config/dashboard-definitions";
import { dashboardTileTitle } from "@ombrelith/ombrelith/models/dashboard/dashboard-tile-title";
import { SmallTileShimmer } from "@ombrelith/ombrelith/ui/dashboard/small-tile-shimmer";
import { useLocalizations } from "@ombrelith/ombrelith/localizations/localizations-scope";
import { visibleTiles } from "@ombrelith/ombrelith/services/dashboard/visible-tiles";
import { loadedExerciseDatabaseProvider } from "@ombrelith/ombrelith/ui/routes/loaded-exercise-database";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useIsJapanese, useTextStyleBuilder } from "@ombrelith/style";

/**
 * A dashboard section: its kind's title, an all-tiles entry, and its visible tiles two to a row, each
 * with its title and one current figure; a tap opens the tile's screen.
 */
export function DashboardSectionView({ section, allTiles, paddingAdjustment }: DashboardSectionViewProps) {
  const ref = useProviderRef();
  const texts = useDashboardKitTexts();
  const japanese = useIsJapanese();
  const text = useTextStyleBuilder();
  const localizations = useLocalizations();
  // The Dashboard shows a section with exercise tiles once the catalogue is in.
  const exercises = useWatch(loadedExerciseDatabaseProvider);
  const tiles = visibleTiles(section, ref);
  const figures = useSectionFigures(section);
  return (
    <section data-dashboard-section={section.code} style={{ paddingTop: 8 + paddingAdjustment }}>
      <div
        style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between", marginBottom: 8 }}
      >
        <h2 style={{ ...text.label.lg.toCss(), margin: 0 }}>{section.localizedTitle(japanese)}</h2>
        {allTiles ? null : (
          <button
            type="button"
            data-all-tiles=""
            onClick={() => openAllDataTiles(ref, section)}
            style={{ ...text.label.md.toCss(), background: "none", border: "none", cursor: "pointer" }}
          >
            {texts.allTiles}
          </button>
        )}
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
        {tiles.map((tile, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a section holds each tile once, in place
            key={index}
            data-dashboard-tile={tile.variant}
            onClick={() => openDashboardTile(ref, tile)}
            style={{
              height: 110,
              borderRadius: 8,
              border: "none",
              padding: 15,
              textAlign: "left",
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
              background: "var(--om-tile, rgba(127,127,127,0.1))",
              cursor: "pointer",
              color: "inherit",
            }}
          >
            <span style={text.label.md.toCss()}>
              {dashboardTileTitle(tile, localizations, (id) => exercises?.getExercise(id))}
            </span>
            {figures === null ? (
              <span style={{ width: "100%", height: 36 }}>
                <SmallTileShimmer />
              </span>
            ) : (
              <span data-tile-figure="" style={text.display.sm.toCss()}>
                {figures.get(tile) ?? "--"}
              </span>
            )}
          </button>
        ))}
      </div>
    </section>
  );
}
