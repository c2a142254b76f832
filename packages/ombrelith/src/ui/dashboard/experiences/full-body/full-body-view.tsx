import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { iconData } from "@ombrelith/style";
import { useAppTheme, useBlackOrWhite } from "../../../../themes/use-app-theme";
import { fullBodyViewModelProvider } from "./full-body-view-model";
import { DayRowEnd, EntryDaysPage } from "./widgets/metric-page-parts";
import "../../../../localizations/texts/dashboard-texts";

/** The days with body measurements by month, with the editor and the two metric pages. */
export function FullBodyView() {
  const viewModel = useWatch(fullBodyViewModelProvider);
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const l10n = useLocalizations();
  return (
    <EntryDaysPage
      testId="full-body-page"
      title={l10n.dayEditor.fullBodyTitle}
      onAdd={() => viewModel.navigateToAddMeasurements()}
      loaded={viewModel.loaded}
      count={viewModel.loaded ? viewModel.entryCount : 0}
      actions={[
        {
          testId: "view-all-metrics",
          label: l10n.dashboard.viewAllMetrics,
          icon: iconData(0xef42),
          minCount: 1,
          onTap: () => viewModel.navigateToAllMetrics(),
        },
        {
          testId: "compare-all-metrics",
          label: l10n.dashboard.compareAllMetrics,
          icon: iconData(0xf3c5),
          minCount: 2,
          onTap: () => viewModel.navigateToCompare(),
        },
      ]}
      months={viewModel.loaded ? viewModel.entriesByMonth : []}
      row={(entry) => (
        <div
          key={entry.timestamp.millisecondsSinceEpoch}
          data-testid="full-body-row"
          style={{ display: "flex", alignItems: "center", height: 40, padding: "0 6px 0 20px" }}
        >
          <span
            style={{
              ...theme.primaryTextTheme.labelMedium.copyWith({ color: on }).toCss(),
              flex: 1,
            }}
          >
            {viewModel.countText(entry, l10n)}
          </span>
          <DayRowEnd
            date={entry.timestamp}
            editTestId="edit-day"
            onEdit={() => viewModel.editEntry(entry.timestamp)}
          />
        </div>
      )}
    />
  );
}
