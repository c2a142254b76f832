import { provider } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { showPageToast } from "../page-toast";

/**
 * How the fields tell the user something in passing: the page's short toast, over the overlay of the
 * field's screen when its context is given (tests put their own in).
 */
export const fieldNoticeProvider = provider<(message: string, context?: BuildContext) => void>(
  () => (message, context) => void showPageToast(context ?? null, message),
  {
    name: "fieldNoticeProvider",
  },
);
