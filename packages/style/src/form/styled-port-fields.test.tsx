// @vitest-environment happy-dom
import { PortBuilder } from "@ombrelith/port";
import {
  IsEmailValidationError,
  IsNotBlankValidationError,
  MaxLengthValidationError,
  MinLengthValidationError,
  Port,
  PortField,
  PortLocalizableError,
} from "@ombrelith/port-core";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import {
  portErrorMessage,
  StyledPortDoubleTextField,
  StyledPortEmailTextField,
  StyledPortTextField,
} from "./styled-port-fields";

function form(children: ReactNode) {
  const port = Port.new({
    email: PortField.email(PortField.required(PortField.text())),
    password: PortField.secret(PortField.required(PortField.text()), true),
    note: PortField.multiline(PortField.text()),
    name: PortField.minLength(3, PortField.text("Jo")),
  });
  const view = renderStyled(<PortBuilder port={port} builder={() => children} />);
  return { port, view };
}

const input = (label: string) =>
  screen.getByLabelText(label, { selector: "input, textarea" }) as HTMLInputElement;

describe("port error messages", () => {
  it.each<[unknown, string, string | undefined, string | undefined]>([
    [
      new MinLengthValidationError(3),
      "Name",
      "Name must be at least 3 characters",
      "Name は 3 文字以上で入力してください。",
    ],
    [
      new MaxLengthValidationError(4096),
      "Note",
      "Note must be less than 4096 characters",
      "Noteは4096文字以下にしてください。",
    ],
    [
      new IsEmailValidationError("x"),
      "Email",
      "Please enter a valid email address",
      "有効なメールアドレスを入力してください。",
    ],
    [new IsNotBlankValidationError(), "Name", undefined, undefined],
    ["tdeeTooSmall", "TDEE", "Selected TDEE is too low.", "入力された値は低すぎます"],
    ["somethingElse", "X", "somethingElse", "somethingElse"],
  ])("%s reads %s in English", (error, label, english, japanese) => {
    expect(portErrorMessage(error, label, false)).toBe(english);
    expect(portErrorMessage(error, label, true)).toBe(japanese);
  });

  it("hands localizable errors the active tables", () => {
    const error = new PortLocalizableError((l: { taken: string }) => l.taken);
    expect(portErrorMessage(error, "Name", false, { taken: "That name is taken" })).toBe(
      "That name is taken",
    );
  });
});

describe("form-bound fields", () => {
  it("picks the action, keyboard and autocorrection from the field", () => {
    form(
      <>
        <StyledPortEmailTextField />
        <StyledPortTextField fieldName="password" labelText="Password" />
        <StyledPortTextField fieldName="note" labelText="Note" />
        <StyledPortTextField fieldName="name" labelText="Name" />
      </>,
    );
    const email = input("Email");
    const password = input("Password");
    expect(email.getAttribute("enterkeyhint")).toBe("next");
    expect(email.getAttribute("inputmode")).toBe("email");
    for (const field of [email, password]) {
      expect(field.getAttribute("autocorrect")).toBe("off");
      expect(field.getAttribute("spellcheck")).toBe("false");
    }
    expect(password.getAttribute("autocomplete")).toBe("new-password");
    expect(input("Note").getAttribute("enterkeyhint")).toBeNull();
    expect(input("Name").getAttribute("enterkeyhint")).toBe("done");
  });

  it("starts a secret hidden and shows it on the toggle", async () => {
    form(<StyledPortTextField fieldName="password" labelText="Password" />);
    expect(input("Password").type).toBe("password");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Show" })));
    expect(input("Password").type).toBe("text");
  });

  it("refuses a typed space in an e-mail address and writes other edits into the port", () => {
    const { port } = form(<StyledPortEmailTextField />);
    act(() => {
      fireEvent.change(input("Email"), { target: { value: "me @x.org" } });
    });
    expect(input("Email").value).toBe("");
    act(() => {
      fireEvent.change(input("Email"), { target: { value: "me@x.org" } });
    });
    expect(port.fields.get("email")?.value).toBe("me@x.org");
  });

  it("shows a validation message after submitting and clears it on the next edit", async () => {
    const { port } = form(<StyledPortTextField fieldName="name" labelText="Name" />);
    await act(async () => {
      await port.submit();
    });
    expect(screen.getByText("Name must be at least 3 characters")).toBeInTheDocument();
    act(() => {
      fireEvent.change(input("Name"), { target: { value: "Joe" } });
    });
    expect(port.fields.get("name")?.error ?? null).toBeNull();
    await waitFor(() => expect(screen.queryByText("Name must be at least 3 characters")).toBeNull());
  });

  it("takes the outer length limit of a field wrapped twice, with its counter", () => {
    const port = Port.new({
      title: PortField.withLengthLimit(PortField.withLengthLimit(PortField.text("a".repeat(20)), 40), 20),
      code: PortField.withLengthLimit(PortField.text(""), 3, { visible: false }),
    });
    renderStyled(
      <PortBuilder
        port={port}
        builder={() => (
          <>
            <StyledPortTextField fieldName="title" labelText="Title" />
            <StyledPortTextField fieldName="code" labelText="Code" />
          </>
        )}
      />,
    );
    act(() => {
      fireEvent.change(input("Title"), { target: { value: "a".repeat(21) } });
    });
    expect(input("Title").value).toHaveLength(20);
    expect(screen.getByText("20/20")).toBeInTheDocument();
    act(() => {
      fireEvent.change(input("Code"), { target: { value: "1234" } });
    });
    expect(input("Code").value).toBe("");
    expect(screen.queryByText(/\/3$/)).toBeNull();
  });

  it("fails on a path the port does not hold", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => form(<StyledPortTextField fieldName="nickname" labelText="Nickname" />)).toThrow(/nickname/);
  });
});

describe("form-bound double field", () => {
  const kg = { shortLabel: () => "kg" };

  function weights(onChanged?: (value: number | undefined) => void) {
    const port = Port.new({
      bar: PortField.weightInput(PortField.optionalDouble(20), kg),
      extra: PortField.isGreaterThan(PortField.optionalDouble(1.2346)),
    });
    renderStyled(
      <PortBuilder
        port={port}
        builder={() => (
          <>
            <StyledPortDoubleTextField fieldPath="bar" labelText="Bar" onChanged={onChanged} />
            <StyledPortDoubleTextField fieldPath="extra" labelText="Extra" />
          </>
        )}
      />,
    );
    return port;
  }

  it("takes the unit, the decimal places and the action from the field", () => {
    weights();
    expect(screen.getByText("kg")).toBeInTheDocument();
    expect(input("Bar").getAttribute("enterkeyhint")).toBe("next");
    expect(input("Extra").getAttribute("enterkeyhint")).toBe("done");
    expect(input("Extra").value).toBe("1.235");
    act(() => {
      fireEvent.change(input("Bar"), { target: { value: "20.125" } });
    });
    expect(input("Bar").value).toBe("20");
  });

  it("writes an edit into the port, clears the field's error and then tells its caller", async () => {
    const seen: unknown[] = [];
    const port = weights((value) => seen.push([value, port.fields.get("extra")?.error ?? null]));
    act(() => {
      fireEvent.change(input("Extra"), { target: { value: "0" } });
    });
    await act(async () => {
      await port.submit();
    });
    expect(screen.getByText("Must be greater than 0")).toBeInTheDocument();
    act(() => {
      fireEvent.change(input("Extra"), { target: { value: "2.5" } });
    });
    expect(port.fields.get("extra")?.value).toBe(2.5);
    expect(port.fields.get("extra")?.error ?? null).toBeNull();
    act(() => {
      fireEvent.change(input("Bar"), { target: { value: "" } });
    });
    expect(port.fields.get("bar")?.value).toBeNull();
    expect(seen).toEqual([[undefined, null]]);
  });

  it("fails on a path the port does not hold", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => form(<StyledPortDoubleTextField fieldPath="weights/bar" labelText="Bar" />)).toThrow(
      /weights/,
    );
  });
});
