// @vitest-environment happy-dom
import { CloudAuth, CloudStorage } from "@ombrelith/cloud";
import { inMemoryPersistence } from "@ombrelith/cloud/auth/auth-persistence";
import { createMemoryDeviceServices, type MemoryDeviceServices } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { createFilesModule } from "@ombrelith/server/files/files-module";
import { act, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ActionDefinition } from "../../models/overlay/action-definition";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import {
  firebaseImageProvider,
  firebaseStorageProvider,
} from "../../services/firebase/firebase-image-service";
import { imageCompressorProvider } from "../../services/firebase/image-compressor";
import { type BottomSheetService, bottomSheetServiceProvider } from "../../shared/app-services";
import { renderThemed } from "../testing/render-themed";
import {
  FirebaseImageBuilder,
  type ImageUploadState,
  ImageUploadContainer,
  imagePickSettings,
  KeepImageUploadState,
  RemovedImageUploadState,
  UploadedImageUploadState,
} from "./cloud-images";

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ modules: (settings) => [createFilesModule(settings).module] });
  // The page stands where the app would: at an origin the service trusts, calling it across origins.
  const page = (window as unknown as { happyDOM: HappyDomPage }).happyDOM;
  page.setURL(service.origin);
  page.settings.fetch.disableSameOriginPolicy = true;
});

interface HappyDomPage {
  setURL(url: string): void;
  readonly settings: { fetch: { disableSameOriginPolicy: boolean } };
}
afterAll(() => service.close());

interface OpenedSheet {
  actions: ActionDefinition[];
  mayDismiss: () => boolean;
  close: () => void;
}

async function setUp() {
  const endpoint = { baseUrl: service.baseUrl, origin: service.origin };
  const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
  const { user } = await auth.signInAnonymously();
  const storage = new CloudStorage({ endpoint, tokens: auth });
  const device: MemoryDeviceServices = createMemoryDeviceServices();
  const sheets: OpenedSheet[] = [];
  const sheetService = {
    showBottomSheet: (_type, options) =>
      new Promise((resolve) => {
        sheets.push({
          actions: options?.data as ActionDefinition[],
          mayDismiss: () => options?.barrierDismissible?.() !== false,
          close: () => resolve(undefined),
        });
      }),
  } as Pick<BottomSheetService, "showBottomSheet"> as BottomSheetService;
  const container = new ProviderContainer({
    overrides: [
      firebaseStorageProvider.overrideWithValue(storage),
      deviceServicesProvider.overrideWithValue(device),
      imageCompressorProvider.overrideWithValue({ compressToWebp: async (bytes) => bytes }),
      bottomSheetServiceProvider.overrideWithValue(sheetService),
    ],
  });
  const render = (ui: ReactElement) => {
    const wrap = (element: ReactElement) => <ProviderScope container={container}>{element}</ProviderScope>;
    const view = renderThemed(wrap(ui));
    return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
  };
  return { uid: user.uid, storage, device, sheets, render, container };
}

describe("FirebaseImageBuilder", () => {
  it("shows the stored photo from the cloud files", async () => {
    const { uid, storage, render } = await setUp();
    await storage
      .ref(`${uid}/metrics/front.webp`)
      .putData(new Uint8Array([1, 2, 3]), { contentType: "image/webp" });
    const { container } = render(<FirebaseImageBuilder path={`${uid}/metrics/front`} />);
    await waitFor(() => expect(container.querySelector("[data-cloud-image]")).not.toBeNull());
    expect(container.querySelector("[data-shimmer]")).toBeNull();
  });

  it("keeps the shimmer when the photo cannot be found", async () => {
    const { uid, render, container: providers } = await setUp();
    const path = `${uid}/metrics/side`;
    const { container } = render(<FirebaseImageBuilder path={path} />);
    // The service's answer: the photo's load has settled.
    await act(() => providers.read(firebaseImageProvider(path).future).catch(() => {}));
    expect(container.querySelector("[data-cloud-image]")).toBeNull();
    expect(container.querySelector("[data-shimmer]")).not.toBeNull();
  });
});

describe("ImageUploadContainer", () => {
  async function slot(state: ImageUploadState, imagePath: string | null = "u/metrics/front") {
    const env = await setUp();
    const onChanged = vi.fn();
    const onSelectedChanged = vi.fn();
    const ui = (next: ImageUploadState) => (
      <ImageUploadContainer
        imagePath={imagePath}
        uploadState={next}
        selected={false}
        icon={0xea1d}
        onChanged={onChanged}
        onSelectedChanged={onSelectedChanged}
      />
    );
    const view = env.render(ui(state));
    const box = () => view.container.querySelector<HTMLElement>("[data-slot-box]")!;
    const dash = () => view.container.querySelector("[data-dashed-outline]")!.getAttribute("stroke");
    const tap = async () => {
      await act(async () => view.container.querySelector<HTMLElement>("[data-image-slot]")!.click());
      return env.sheets[env.sheets.length - 1]!;
    };
    return { ...env, ...view, ui, box, dash, tap, onChanged, onSelectedChanged };
  }

  it("shows a kept stored photo at 104 without an outline; after Remove, the placeholder at 100", async () => {
    const s = await slot(new KeepImageUploadState());
    expect([s.box().style.width, s.dash()]).toEqual(["104px", "rgba(0, 0, 0, 0)"]);
    const sheet = await s.tap();
    expect(sheet.actions.map((a) => a.label)).toEqual(["Upload Photo", "Take Photo", "Remove"]);
    await act(async () => void sheet.actions[2]!.action());
    expect(s.onChanged).toHaveBeenCalledWith(new RemovedImageUploadState());
    s.rerender(s.ui(new RemovedImageUploadState()));
    expect([s.box().style.width, s.dash()]).toEqual(["100px", "rgb(226, 226, 226)"]);
    const again = await s.tap();
    expect(again.actions.map((a) => a.label)).toEqual(["Upload Photo", "Take Photo"]);
  });

  it("reports the cropped photo of the gallery and marks the slot selected while the sheet is open", async () => {
    const s = await slot(new KeepImageUploadState(), null);
    s.device.imagePicker.willPick({ name: "me.jpg", mimeType: "image/jpeg", bytes: new Uint8Array([9]) });
    const sheet = await s.tap();
    expect(s.onSelectedChanged.mock.calls).toEqual([[true]]);
    await act(async () => void (await sheet.actions[0]!.action()));
    expect(s.device.imagePicker.requests).toEqual([{ source: "gallery", ...imagePickSettings }]);
    expect(s.device.imageCropper.requests[0]?.options.title).toBe("Crop Photo");
    const reported = s.onChanged.mock.calls[0]?.[0] as UploadedImageUploadState;
    expect(reported).toBeInstanceOf(UploadedImageUploadState);
    expect(await s.device.files.readBytes(reported.file)).toEqual(new Uint8Array([9]));
    await act(async () => sheet.close());
    expect(s.onSelectedChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("cannot be dismissed while the camera is open, and a cancelled crop changes nothing", async () => {
    const s = await slot(new KeepImageUploadState(), null);
    let release!: () => void;
    s.device.imagePicker.willPick({ name: "cam.jpg", mimeType: "image/jpeg", bytes: new Uint8Array([7]) });
    s.device.imageCropper.willCrop(null);
    const picking = s.device.imagePicker.pickImage.bind(s.device.imagePicker);
    vi.spyOn(s.device.imagePicker, "pickImage").mockImplementation(async (options) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return picking(options);
    });
    const sheet = await s.tap();
    let running!: Promise<unknown>;
    act(() => {
      running = Promise.resolve(sheet.actions[1]!.action());
    });
    expect(sheet.mayDismiss()).toBe(false);
    await act(async () => {
      release();
      await running;
    });
    expect(sheet.mayDismiss()).toBe(true);
    expect(s.onChanged).not.toHaveBeenCalled();
  });

  it("changes nothing when the pick is cancelled", async () => {
    const s = await slot(new KeepImageUploadState(), null);
    const sheet = await s.tap();
    await act(async () => void (await sheet.actions[0]!.action()));
    expect(s.onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText("Crop Photo")).toBeNull();
  });
});
