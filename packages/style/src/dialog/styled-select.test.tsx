// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import "../layout/motion-testing";
import { renderWithRouter } from "../layout/router-harness";
import { showStyledConfirmDialog } from "./show-styled-confirm-dialog";
import { StyledSelect } from "./styled-select";
import { describeOption } from "./styled-selection-sheet-option";
import { KitIcons } from "../components/icon-data";

const units = ["kg", "lb"];

describe("StyledSelect", () => {
  it.each([
    [false, true, "the error icon"],
    [true, true, "Required"],
    [true, false, "Required"],
    [false, false, "nothing"],
  ])("required %s with an error %s shows %s at the label's end", async (required, hasError) => {
    const view = await renderWithRouter({
      home: (
        <StyledSelect
          labelText="Unit"
          options={units}
          selectedOption="kg"
          labelOf={(u) => u ?? "--"}
          onChanged={() => {}}
          required={required}
          hasError={hasError}
        />
      ),
      localeName: "ja",
    });
    const marker = document.querySelector<HTMLElement>("[data-required-marker]");
    expect(marker?.textContent ?? null).toBe(required ? "必須" : null);
    expect(document.querySelector("[data-label-error-icon]") !== null).toBe(!required && hasError);
    view.unmount();
  });

  it("turns the Required marker red on an error", async () => {
    const colour = async (hasError: boolean) => {
      const view = await renderWithRouter({
        home: (
          <StyledSelect
            labelText="Unit"
            options={units}
            selectedOption="kg"
            labelOf={(u) => u ?? "--"}
            required
            hasError={hasError}
            onChanged={() => {}}
          />
        ),
      });
      const value = document.querySelector<HTMLElement>("[data-required-marker]")!.style.color;
      view.unmount();
      return value;
    };
    expect(await colour(true)).not.toBe(await colour(false));
  });

  it("opens the selection sheet and passes a new choice on", async () => {
    const onChanged = vi.fn();
    await renderWithRouter({
      home: (
        <StyledSelect
          labelText="Unit"
          options={units}
          selectedOption="kg"
          labelOf={(u) => u?.toUpperCase() ?? "--"}
          onChanged={onChanged}
        />
      ),
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Unit: KG" }));
    await user.click(await screen.findByRole("radio", { name: "LB" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith("lb"));
  });

  it("offers an absent option and passes it on when chosen", async () => {
    const onChanged = vi.fn();
    await renderWithRouter({
      home: (
        <StyledSelect<string | null>
          labelText="Gym"
          options={[null, "home"]}
          selectedOption="home"
          labelOf={(gym) => gym ?? "No gym"}
          onChanged={onChanged}
        />
      ),
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Gym: home" }));
    await user.click(await screen.findByRole("radio", { name: "No gym" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(null));
  });

  it("passes nothing when the selected option is chosen again", async () => {
    const onChanged = vi.fn();
    await renderWithRouter({
      home: (
        <StyledSelect
          labelText="Unit"
          options={units}
          selectedOption="kg"
          labelOf={(u) => u ?? "--"}
          onChanged={onChanged}
        />
      ),
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Unit: kg" }));
    await user.click(await screen.findByRole("radio", { name: "kg" }));
    await waitFor(() => expect(document.querySelector("[data-styled-route-panel]")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("without a change callback is disabled and outlined", async () => {
    await renderWithRouter({
      home: <StyledSelect labelText="Unit" options={units} selectedOption="kg" labelOf={(u) => u ?? "--"} />,
    });
    const field = screen.getByTestId("styled-select");
    expect(field).toBeDisabled();
    expect(field).toHaveAttribute("data-enabled", "false");
    expect(field).toHaveTextContent("kg");
  });

  it.each([null, undefined])(
    "with no value (%s) shows what the label mapper gives for nothing",
    async (value) => {
      const asked: (string | null)[] = [];
      await renderWithRouter({
        home: (
          <StyledSelect
            labelText="Unit"
            options={units}
            selectedOption={value}
            labelOf={(u) => {
              asked.push(u);
              return u ?? "Choose a unit";
            }}
            onChanged={() => {}}
          />
        ),
      });
      expect(screen.getByTestId("styled-select")).toHaveTextContent("Choose a unit");
      expect(asked).toContain(null);
    },
  );

  it("describes options only with the mappers given", () => {
    expect(describeOption("kg", { labelOf: (u) => u })).toEqual({
      labelText: "kg",
      subtitleText: undefined,
      icon: undefined,
      leading: undefined,
      enabled: true,
    });
    expect(
      describeOption("kg", {
        labelOf: (u) => u,
        iconMapper: () => KitIcons.check,
        subtitleTextMapper: () => "metric",
      }),
    ).toMatchObject({
      subtitleText: "metric",
      icon: KitIcons.check,
    });
  });
});

describe("showStyledConfirmDialog", () => {
  it("completes with true on OK", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const result = showStyledConfirmDialog(home(), "Saved.", "Done");
    await user.click(await screen.findByRole("button", { name: "OK" }));
    await expect(result).resolves.toBe(true);
  });

  it("with onConfirm stays open until the callback closes it", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const result = showStyledConfirmDialog(home(), "Saved.", "Done", {
      onConfirm,
      confirmButtonText: "Got it",
    });
    await user.click(await screen.findByRole("button", { name: "Got it" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Got it" })).toBeInTheDocument();
    onConfirm.mock.calls[0][0].page.close(true);
    await expect(result).resolves.toBe(true);
  });
});
