import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { iconData } from "@ombrelith/style";
import { openingBodyGalleryProvider } from "../../../../config/configuration-providers";
import { reportFailure } from "../../../../services/report-failure";
import { FirebaseImageBuilder } from "../../../widgets/cloud-images";
import { useProviderRef } from "@ombrelith/providers";
import { useSchemeColors, DayRowEnd, EntryDaysPage } from "../full-body/widgets/metric-page-parts";
import { progressPhotosViewModelProvider } from "./progress-photos-view-model";
import "../../../../localizations/texts/dashboard-texts";

/** The days with progress photos by month, each with its round thumbnails. */
export function ProgressPhotosView() {
  const viewModel = useWatch(progressPhotosViewModelProvider);
  // Keeps the gallery mode this page sets alive until the gallery has read it.
  useWatch(openingBodyGalleryProvider);
  const ref = useProviderRef();
  const { elevated } = useSchemeColors();
  const l10n = useLocalizations();
  const failed = reportFailure(ref, "The photo editor failed", "ProgressPhotosView");
  return (
    <EntryDaysPage
      testId="progress-photos-page"
      title={l10n.deleteMetric.progressPhotos}
      onAdd={() => viewModel.navigateToAddPhotos().catch(failed)}
      loaded={viewModel.loaded}
      count={viewModel.loaded ? viewModel.photoEntryCount : 0}
      actions={[
        {
          testId: "open-gallery",
          label: l10n.dashboard.openGallery,
          icon: iconData(0xe413),
          minCount: 1,
          onTap: () => viewModel.navigateToGallery(),
        },
        {
          testId: "compare-photos",
          label: l10n.dashboard.compareBeforeAfter,
          icon: iconData(0xe3b9),
          minCount: 2,
          onTap: () => viewModel.navigateToCompare(),
        },
      ]}
      months={viewModel.loaded ? viewModel.photoEntriesByMonth : []}
      row={(entry) => (
        <div
          key={entry.timestamp.millisecondsSinceEpoch}
          data-testid="photo-day-row"
          style={{
            display: "flex",
            alignItems: "center",
            height: 40,
            padding: "4px 6px 4px 12px",
          }}
        >
          <div style={{ position: "relative", height: 40, flex: 1 }}>
            {viewModel.thumbnailPaths(entry).map((path, n) => (
              <div
                key={path}
                data-thumbnail=""
                style={{
                  position: "absolute",
                  left: n * 30,
                  top: 0,
                  width: 40,
                  height: 40,
                  boxSizing: "border-box",
                  border: `2px solid ${elevated.toCss()}`,
                  borderRadius: 999,
                  overflow: "hidden",
                }}
              >
                <FirebaseImageBuilder path={path} borderRadius={999} />
              </div>
            ))}
          </div>
          <DayRowEnd
            date={entry.timestamp}
            editTestId="edit-photos"
            onEdit={() => viewModel.editPhotos(entry.timestamp).catch(failed)}
          />
        </div>
      )}
    />
  );
}
