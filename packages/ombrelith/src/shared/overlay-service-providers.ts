import { provider } from "@ombrelith/providers";
import { BottomSheetService as RegisteredBottomSheetService } from "../services/overlay/bottom-sheet-service";
import { DialogService as RegisteredDialogService } from "../services/overlay/dialog-service";
import type { BottomSheetService, DialogService } from "./app-services";

// Their own module, so that the services app-services makes can reach the overlays without importing it.

// Kept alive: callers hold the services across awaits, and a disposed provider's reference reads nothing.
export const dialogServiceProvider = provider<DialogService>((ref) => new RegisteredDialogService(ref), {
  name: "dialogServiceProvider",
  keepAlive: true,
});

export const bottomSheetServiceProvider = provider<BottomSheetService>(
  (ref) => new RegisteredBottomSheetService(ref),
  { name: "bottomSheetServiceProvider", keepAlive: true },
);
