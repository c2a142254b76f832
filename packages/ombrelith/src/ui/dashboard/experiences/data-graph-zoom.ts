/** The smallest fraction of the full date range a zoom may show. */
export const dataGraphMaximumZoomLevel = 0.0045;

/** The pan-and-zoom set-up of a data graph's date chart, in the chart library's `dataZoom` form. */
export interface DataGraphZoomPanBehavior {
  readonly type: "inside";
  readonly xAxisIndex: number;
  readonly filterMode: "none";
  readonly moveOnMouseMove: true;
  readonly moveOnMouseWheel: false;
  readonly zoomOnMouseWheel: false;
  readonly preventDefaultMouseMove: true;
  /** Percent of the full range: the maximum zoom level as a span. */
  readonly minSpan: number;
}

/**
 * A new behaviour: pinch zooming and panning along the date axis only; no double-tap, selection-box or
 * mouse-wheel zooming. Each graph makes one and keeps it, so a redraw keeps the user's zoom.
 */
export function dataGraphZoomPanBehavior(): DataGraphZoomPanBehavior {
  return {
    type: "inside",
    xAxisIndex: 0,
    filterMode: "none",
    moveOnMouseMove: true,
    moveOnMouseWheel: false,
    zoomOnMouseWheel: false,
    preventDefaultMouseMove: true,
    minSpan: dataGraphMaximumZoomLevel * 100,
  };
}
