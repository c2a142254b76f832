import { provider } from "@ombrelith/providers";

/**
 * How the fields tell the user something in passing (a toast). The shared toast lands separately; until
 * then nothing is shown.
 */
export const fieldNoticeProvider = provider<(message: string) => void>(() => () => {}, {
  name: "fieldNoticeProvider",
});
