import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useCallback, useEffect, useState } from "react";
import type { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { reportFailure } from "../../../../services/report-failure";
import { sharedPreferencesServiceProvider } from "../../../../services/core/shared-preferences-service";

/**
 * A chart's stored settings: null until the first read completes, then held for as long as the page is
 * open. A change shows at once and is written behind; a failed write is logged and reported, and the new
 * settings stay on screen (clearing them would blank the page).
 */
export function useChartSettings(
  graphId: string,
): readonly [DataExperienceGraphSettings | null, (settings: DataExperienceGraphSettings) => void] {
  const ref = useProviderRef();
  const preferences = useWatch(sharedPreferencesServiceProvider);
  const [held, setHeld] = useState<{ id: string; settings: DataExperienceGraphSettings } | null>(null);
  useEffect(() => {
    let live = true;
    setHeld(null);
    preferences
      .chartSettings(graphId)
      .then((settings) => {
        if (live) setHeld({ id: graphId, settings });
      })
      .catch(reportFailure(ref, `Reading the chart settings of ${graphId} failed`, "ChartSettings"));
    return () => {
      live = false;
    };
  }, [preferences, graphId, ref]);
  const change = useCallback(
    (settings: DataExperienceGraphSettings) => {
      setHeld({ id: graphId, settings });
      preferences
        .setChartSettings(graphId, settings)
        .catch(reportFailure(ref, `Storing the chart settings of ${graphId} failed`, "ChartSettings"));
    },
    [preferences, graphId, ref],
  );
  return [held !== null && held.id === graphId ? held.settings : null, change];
}
