import { provider } from "@ombrelith/providers";
import { showToast } from "../../../widgets/show-toast";

/** How the fields tell the user something in passing: the shared toast (tests put their own in). */
export const fieldNoticeProvider = provider<(message: string) => void>(
  () => (message) => showToast(message),
  {
    name: "fieldNoticeProvider",
  },
);
