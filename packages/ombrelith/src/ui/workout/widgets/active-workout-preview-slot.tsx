import { useWatch } from "@ombrelith/providers";
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { catalogueLoadedProvider } from "../../routes/catalogue-ready";

let loaded: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

/** The bar's code; a failed load is asked again by the next call. */
export function loadActiveWorkoutPreviewBar(): Promise<ComponentType> {
  loading ??= import("./active-workout-preview").then(
    ({ ActiveWorkoutPreview }) => {
      loaded = ActiveWorkoutPreview;
      return ActiveWorkoutPreview;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const empty = <div style={{ width: 0, height: 0 }} />;

/**
 * Where the bar above the tab bar goes. The bar draws nothing before the catalogue is in, so its code
 * (the live session's models, the end sheet, the animations) is asked for only then: the tab shell drawn
 * with the Dashboard does not wait for it.
 */
export function ActiveWorkoutPreviewSlot(): ReactNode {
  const catalogue = useWatch(catalogueLoadedProvider);
  const [Bar, setBar] = useState<ComponentType | undefined>(() => loaded);
  useEffect(() => {
    if (Bar !== undefined || !catalogue.hasValue) return;
    let current = true;
    loadActiveWorkoutPreviewBar().then(
      (component) => {
        if (current) setBar(() => component);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [Bar, catalogue.hasValue]);
  if (Bar === undefined || !catalogue.hasValue) return empty;
  return <Bar />;
}
