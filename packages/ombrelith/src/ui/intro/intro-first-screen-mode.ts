import { createContext, useContext } from "react";

/**
 * Set above the intro that the page draws before the app has launched (prerendered, then hydrated): its
 * dock is in the markup from the start and comes in by its style sheet, a press waits for the app, and
 * the parts sized by the window are sized by CSS, so that the markup drawn at build time fits any window.
 */
export const IntroFirstScreenMode = createContext(false);

export const useIntroFirstScreenMode = (): boolean => useContext(IntroFirstScreenMode);
