/**
 * The privacy screen's code, where "Get Started" leads on a first visit: loaded at that press, and right
 * after the first screen, ahead of the tab screens and the exercise catalogue.
 */
export const loadNextScreenAfterIntro = (): Promise<unknown> => import("../auth/privacy-screens");
