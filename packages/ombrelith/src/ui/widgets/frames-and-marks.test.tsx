// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Brightness, OverlayHost } from "@ombrelith/style";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import { RecordingSupportService, supportServiceProvider } from "../../services/core/support-service";
import { renderThemed } from "../testing/render-themed";
import {
  ErrorScreenShake,
  FilledIcon,
  fitScale,
  IosScreenshotResizer,
  useCopyOffUuid,
} from "./frames-and-marks";
import { Loading } from "./loading";

function withContainer(
  ui: React.ReactElement,
  options: { localeName?: string; brightness?: Brightness } = {},
) {
  const device = createMemoryDeviceServices();
  const container = new ProviderContainer({
    overrides: [
      deviceServicesProvider.overrideWithValue(device),
      supportServiceProvider.overrideWithValue(new RecordingSupportService()),
    ],
  });
  renderThemed(
    <ProviderScope container={container}>
      <OverlayHost>{ui}</OverlayHost>
    </ProviderScope>,
    options,
  );
  return { device, container };
}

describe("frames", () => {
  it.each([
    [{ width: 393, height: 852 }, 0.5],
    [{ width: 786, height: 800 }, 800 / 1704],
    [{ width: 0, height: 800 }, 0],
  ])("fits the design canvas into %o at %s", (box, scale) => {
    expect(fitScale(box, { width: 786, height: 1704 })).toBeCloseTo(scale, 9);
  });

  it("hides the screenshot's top 98 design pixels", () => {
    const { container } = renderThemed(<IosScreenshotResizer image={<img alt="shot" />} />);
    expect(container.querySelector<HTMLElement>("[data-screenshot]")!.style.top).toBe("-98px");
    expect(container.querySelector<HTMLElement>("[data-design-canvas]")!.style.height).toBe("1606px");
  });

  it("sizes the screenshot in the resize observer's report itself, reading no size as it mounts", () => {
    const reports: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(report: ResizeObserverCallback) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const reads = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(393);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(852);
    try {
      const { container } = renderThemed(<IosScreenshotResizer image={<img alt="shot" />} />);
      expect(reads).not.toHaveBeenCalled();
      // Outside act: drawn a task later, as a plain update would be, the first paint would show the
      // canvas at no size and then shift it into place.
      for (const report of reports) report([], {} as ResizeObserver);
      expect(reads).toHaveBeenCalled();
      expect(container.querySelector<HTMLElement>("[data-design-canvas]")!.style.transform).toContain("0.5");
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it.each([
    [Brightness.light, "rgb(0, 0, 0)"],
    [Brightness.dark, "rgb(255, 255, 255)"],
  ])("fills the icon disc in %s with %s", (brightness, fill) => {
    const { container } = renderThemed(<FilledIcon icon={0xebdf} size={30} iconSize={18} />, { brightness });
    expect(container.querySelector<HTMLElement>("[data-filled-icon]")!.style.background).toBe(fill);
  });

  it.each([
    [Brightness.light, "rgb(255, 255, 255)"],
    [Brightness.dark, "rgb(31, 31, 31)"],
  ])("draws the loading page in %s on %s", (brightness, background) => {
    const { container } = renderThemed(<Loading />, { brightness });
    expect(container.querySelector<HTMLElement>("[data-loading-page]")!.style.background).toBe(background);
  });
});

describe("ErrorScreenShake", () => {
  it.each([
    ["en", "Ombrelith has encountered an issue. Try closing and reopening the app.", "Report Issue"],
    ["ja", "エラーが発生しました。アプリを閉じて再起動してみてください。", "問題を報告する"],
  ])(
    "in %s asks for a report through the support form without a signed-in user",
    async (localeName, message, label) => {
      const { container } = withContainer(<ErrorScreenShake />, { localeName });
      expect(screen.getByText(message)).toBeInTheDocument();
      fireEvent.click(screen.getByText(label));
      await act(async () => {});
      expect((container.read(supportServiceProvider) as RecordingSupportService).requests).toEqual([
        { kind: "form", formId: "bugreporting", showBackButton: true },
      ]);
    },
  );
});

function CopyButton({ id }: { id: string | null }) {
  const copy = useCopyOffUuid(id);
  return (
    <button type="button" onClick={() => void copy()}>
      COPY
    </button>
  );
}

describe("contributor id copy", () => {
  it("puts the id on the clipboard and confirms", async () => {
    const { device } = withContainer(<CopyButton id="a1b2" />);
    fireEvent.click(screen.getByText("COPY"));
    await act(async () => {});
    expect(device.clipboard.text).toBe("a1b2");
    expect(await screen.findByText("Copied to clipboard")).toBeInTheDocument();
  });

  it("changes nothing and shows no notice when the clipboard refuses", async () => {
    const { device } = withContainer(<CopyButton id={null} />);
    vi.spyOn(device.clipboard, "setText").mockRejectedValue(new Error("denied"));
    fireEvent.click(screen.getByText("COPY"));
    await act(async () => {});
    expect(screen.queryByText("Copied to clipboard")).toBeNull();
    expect(device.clipboard.text).toBeNull();
  });
});
