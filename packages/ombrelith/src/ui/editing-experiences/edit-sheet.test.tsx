// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IntegrationSource } from "../../enums/integration-source";
import { InternalSource } from "../../enums/internal-source";
import { today } from "../../helpers/date-utils";
import { AppLocalizationsEn } from "../../localizations/app-localizations";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { dialogServiceProvider } from "../../shared/app-services";
import { renderThemed } from "../testing/render-themed";
import { EditSheet, type EditSheetProps } from "./edit-sheet";
import { editingSheetSuccess } from "./editing-sheet-registry";
import { ModelEditSheet } from "./model-edit-sheet";
import { ModelEditor } from "./model-editor";

afterEach(cleanup);

function container() {
  return new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn()),
      dialogServiceProvider.overrideWithValue({
        showRegisteredDialog: vi.fn(async () => ({ confirmed: true })),
      }),
    ],
  });
}

function draw(ui: ReactElement, scope = container()) {
  return renderThemed(<ProviderScope container={scope}>{ui}</ProviderScope>);
}

const base: EditSheetProps = {
  loaded: true,
  busy: false,
  title: "Steps",
  onClose: () => {},
  showSave: true,
  showDelete: true,
  dataSourceMessage: (source) => `From ${source.name}`,
  children: <input aria-label="Steps field" />,
};

describe("EditSheet", () => {
  it.each([
    [IntegrationSource.healthConnect, "From healthConnect"],
    [InternalSource.qor, "From qor"],
    [InternalSource.manual, null],
    [null, null],
  ])("shows the banner of %s as %j", (source, text) => {
    draw(<EditSheet {...base} dataSource={source} />);
    if (text === null) expect(document.querySelector("[data-base-banner]")).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it("greys Delete without a delete action, spins it while busy, and hides Save when asked", () => {
    draw(<EditSheet {...base} busy onDelete={null} showSave={false} />);
    expect(screen.getByTestId("edit-sheet-delete").getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByTestId("edit-sheet-delete").querySelector("[data-loading]")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("replaces the fields by the future message on a later day, not on today", () => {
    const tomorrow = today().addDays(1);
    const { rerender } = draw(<EditSheet {...base} date={tomorrow} futureMessage="Not yet" />);
    expect(screen.getByText("Not yet")).toBeTruthy();
    expect(screen.queryByLabelText("Steps field")).toBeNull();
    rerender(
      <ProviderScope container={container()}>
        <EditSheet {...base} date={today()} futureMessage="Not yet" />
      </ProviderScope>,
    );
    expect(screen.queryByText("Not yet")).toBeNull();
    expect(screen.getByLabelText("Steps field")).toBeTruthy();
  });

  it("offers the date only with a tap action, and shows the loading state until loaded", () => {
    const tap = vi.fn();
    const { rerender } = draw(<EditSheet {...base} date={DateTime.local(2024, 3, 5)} onDateTap={tap} />);
    fireEvent.click(screen.getByTestId("edit-sheet-title"));
    expect(tap).toHaveBeenCalledOnce();
    expect(screen.getByTestId("edit-sheet-date").textContent).toBe("3/5/2024");
    rerender(
      <ProviderScope container={container()}>
        <EditSheet {...base} loaded={false} />
      </ProviderScope>,
    );
    expect(document.querySelector('[data-edit-sheet="loading"]')).not.toBeNull();
  });
});

describe("ModelEditSheet", () => {
  function editor(scope: ProviderContainer, save: () => Promise<void>) {
    return new ModelEditor<{ value: string | null }>(
      scope,
      null,
      async () => null,
      (values) => ({ value: values.value ?? null }),
      () => ({ value: "" }),
      async () => {},
      save,
      { validator: (values) => (values.value ? null : { value: "A value must be provided" }) },
    );
  }

  it("keeps the sheet open on a refused text, closes after a save, and stays open with busy cleared when the save fails", async () => {
    const scope = container();
    let fail = false;
    const model = editor(scope, async () => {
      if (fail) throw new Error("offline");
    });
    await model.loadInitialModel();
    const close = vi.fn();
    draw(
      <ModelEditSheet
        modelEditor={model}
        title="Steps"
        date={null}
        onClose={close}
        deleteTitle="t"
        deleteMessage="m"
      >
        <input aria-label="Steps field" />
      </ModelEditSheet>,
      scope,
    );
    const save = screen.getByRole("button", { name: "Save" });
    await act(async () => fireEvent.click(save));
    expect(close).not.toHaveBeenCalled();
    expect(model.errorFor()).toBe("A value must be provided");
    fail = true;
    model.setValue("5");
    await act(async () => fireEvent.click(save));
    expect(close).not.toHaveBeenCalled();
    expect(model.busy).toBe(false);
    fail = false;
    await act(async () => fireEvent.click(save));
    expect(close).toHaveBeenCalledOnce();
  });

  it("completes the sheet confirmed, by a plain pop, from the close button as after a save", async () => {
    const complete = vi.fn(async () => {});
    await editingSheetSuccess(complete)();
    expect(complete).toHaveBeenCalledExactlyOnceWith({ confirmed: true }, false);
  });
});
