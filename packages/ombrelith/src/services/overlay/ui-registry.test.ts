import { ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory, Router } from "@ombrelith/router";
import { describe, expect, it } from "vitest";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { DialogType } from "../../enums/dialog-type";
import { bottomSheetServiceProvider, dialogServiceProvider } from "../../shared/app-services";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { showToast } from "./app-toast";
import { lookUpUi, registerUi, uiKey } from "./ui-registry";

/** A container whose router has a first page, so the overlay services get as far as the registry. */
async function withRouter(): Promise<ProviderContainer> {
  const router = new Router({
    routes: [{ path: "/", builder: () => null }],
    history: new MemoryHistory("/"),
  });
  await router.idle();
  return new ProviderContainer({ overrides: [routerServiceProvider.overrideWithValue(router)] });
}

describe("the screens' registry", () => {
  it("gives the part last registered under a key", () => {
    const key = uiKey<string>("greeting");
    registerUi(key, "hello");
    registerUi(key, "hi");
    expect(lookUpUi(key)).toBe("hi");
  });

  // This file loads no screen: nothing has registered the services' parts.
  it.each([
    ["a key of its own", async () => lookUpUi(uiKey("nobody's part"))],
    ["the toast", async () => showToast("Saved")],
    [
      "a bottom sheet",
      async () =>
        (await withRouter()).read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.unitSelection),
    ],
    [
      "a dialog",
      async () =>
        (await withRouter())
          .read(dialogServiceProvider)
          .showRegisteredDialog("d", "OK", "t", DialogType.baseInfo),
    ],
  ])("fails, naming what is missing, on %s nobody registered", async (_, use) => {
    await expect(use()).rejects.toThrow(/^Nothing is registered as ".+": the UI layer registers/);
  });
});
