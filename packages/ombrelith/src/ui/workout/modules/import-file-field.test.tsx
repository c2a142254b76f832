// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { renderComponent } from "../testing/component-harness";
import { ImportFileField } from "./import-file-field";

afterEach(cleanup);

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const props = { labelText: "Sheet", descriptionText: "Only .xlsx", onDelete: () => {} };

describe("the spreadsheet field of an import", () => {
  it("asks for one .xlsx workbook and hands on the picked file, not a cancelled dialog", async () => {
    const device = createMemoryDeviceServices();
    const onPicked = vi.fn(async () => {});
    await renderComponent(
      <ImportFileField {...props} fileName={null} succeeded={false} onPicked={onPicked} />,
      {
        overrides: [deviceServicesProvider.overrideWithValue(device)],
      },
    );
    expect(screen.getByText("Only .xlsx")).toBeInTheDocument();
    device.filePicker.willPick(null);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Upload" })));
    expect(onPicked).not.toHaveBeenCalled();
    device.filePicker.willPick([{ name: "plan.xlsx", bytes: new Uint8Array([1, 2]) }]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Upload" })));
    expect(device.filePicker.requests.map((request) => request.extensions)).toEqual([["xlsx"], ["xlsx"]]);
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(onPicked.mock.calls[0]).toMatchObject([{ name: "plan.xlsx", size: 2 }]);
  });

  it("is busy while the picked workbook is read, and takes no second press meanwhile", async () => {
    const device = createMemoryDeviceServices();
    const done = deferred();
    const onPicked = vi.fn(() => done.promise);
    await renderComponent(
      <ImportFileField {...props} fileName={null} succeeded={false} onPicked={onPicked} />,
      {
        overrides: [deviceServicesProvider.overrideWithValue(device)],
      },
    );
    const upload = screen.getByRole("button", { name: "Upload" });
    expect(upload).not.toHaveAttribute("aria-busy");
    device.filePicker.willPick([{ name: "plan.xlsx", bytes: new Uint8Array([1, 2]) }]);
    await act(async () => fireEvent.click(upload));
    // Busy before the reading starts, so that the frame that shows it is drawn first.
    expect(upload).toHaveAttribute("aria-busy", "true");
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.click(upload));
    expect(device.filePicker.requests).toHaveLength(1);
    await act(async () => done.resolve());
    expect(upload).not.toHaveAttribute("aria-busy");
  });

  it("is not busy after a cancelled picker", async () => {
    const device = createMemoryDeviceServices();
    await renderComponent(
      <ImportFileField {...props} fileName={null} succeeded={false} onPicked={vi.fn()} />,
      {
        overrides: [deviceServicesProvider.overrideWithValue(device)],
      },
    );
    device.filePicker.willPick(null);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Upload" })));
    expect(screen.getByRole("button", { name: "Upload" })).not.toHaveAttribute("aria-busy");
  });

  it.each([
    { succeeded: true, status: "Import successful" },
    { succeeded: false, status: "Import failed" },
  ])("shows the picked file with its status ($status) and deletes it", async ({ succeeded, status }) => {
    const onDelete = vi.fn();
    await renderComponent(
      <ImportFileField
        {...props}
        fileName="plan.xlsx"
        succeeded={succeeded}
        onDelete={onDelete}
        onPicked={async () => {}}
      />,
    );
    expect(screen.getByText("plan.xlsx")).toBeInTheDocument();
    expect(screen.getByTestId("import-status")).toHaveTextContent(status);
    expect(screen.queryByText("Only .xlsx")).toBeNull();
    expect(screen.queryByRole("button", { name: "Upload" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
