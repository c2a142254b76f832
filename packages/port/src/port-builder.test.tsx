// @vitest-environment happy-dom
import {
  clearPortFieldErrorAtPath,
  IsNotBlankValidationError,
  isSecret,
  Port,
  PortField,
  PortValueType,
  readPortFieldErrorAtPath,
  updatePortFieldAtPath,
  Validator,
} from "@ombrelith/port-core";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutofillContextAction } from "./autofill-context-action";
import { setAutofillContextHandler } from "./autofill-group";
import { PortBuilder } from "./port-builder";
import { usePort } from "./port-context";
import { PortFieldBuilder } from "./port-field-builder";

function Field({ path }: { path: string }) {
  return (
    <PortFieldBuilder<string>
      path={path}
      builder={(field, value, error) => (
        <output data-testid={path} data-secret={isSecret(field)}>
          {value}|
          {error === null ? "ok" : typeof error === "string" ? error : (error as object).constructor.name}
        </output>
      )}
    />
  );
}

function signInPort() {
  return Port.map(
    Port.new({
      email: PortField.email(PortField.required(PortField.text())),
      password: PortField.secret(PortField.required(PortField.text()), false),
    }),
    (values) => values.get("email"),
  );
}

function Probe({ onPort }: { onPort: (port: unknown) => void }) {
  onPort(usePort());
  return null;
}

const shown = (path: string) => screen.getByTestId(path).textContent;

afterEach(() => setAutofillContextHandler(null));

describe("PortBuilder", () => {
  it("provides the port and builds again for every published map", () => {
    const port = signInPort();
    const builds: number[] = [];
    render(
      <PortBuilder
        port={port}
        builder={(p) => {
          builds.push(p.fields.size);
          return <Field path="email" />;
        }}
      />,
    );
    const before = builds.length;
    act(() => port.setField("extra", PortField.text()));
    expect(builds.length).toBe(before + 1);
    expect(builds.at(-1)).toBe(3);
  });

  it("gives the views below the port by type", () => {
    const port = signInPort();
    let seen: unknown;
    render(<PortBuilder port={port} builder={() => <Probe onPort={(p) => (seen = p)} />} />);
    expect(seen).toBe(port);
  });

  it("keeps listening to the first port it was given", () => {
    const first = Port.new({ a: PortField.text("first") });
    const second = Port.new({ a: PortField.text("second") });
    let builds = 0;
    const builder = () => {
      builds += 1;
      return null;
    };
    const { rerender } = render(<PortBuilder port={first} builder={builder} />);
    rerender(<PortBuilder port={second} builder={builder} />);
    const before = builds;
    act(() => updatePortFieldAtPath("x", "a", second));
    expect(builds).toBe(before);
    act(() => updatePortFieldAtPath("y", "a", first));
    expect(builds).toBe(before + 1);
  });
});

describe("PortFieldBuilder", () => {
  it("rebuilds every bound field when one field is edited, each with its current value and error", async () => {
    const port = signInPort();
    render(
      <PortBuilder
        port={port}
        builder={() => (
          <>
            <Field path="email" />
            <Field path="password" />
          </>
        )}
      />,
    );
    expect(shown("email")).toBe("|ok");
    expect(screen.getByTestId("password").dataset.secret).toBe("true");

    await act(() => port.submit());
    expect(shown("email")).toBe("|IsNotBlankValidationError");
    expect(shown("password")).toBe("|IsNotBlankValidationError");

    act(() => updatePortFieldAtPath("me@example.com", "email", port));
    expect(shown("email")).toBe("me@example.com|IsNotBlankValidationError"); // an edit keeps the error
    act(() => clearPortFieldErrorAtPath("email", port));
    expect(shown("email")).toBe("me@example.com|ok");
    expect(shown("password")).toBe("|IsNotBlankValidationError");
  });

  it("shows a submit's errors field by field as it proceeds", async () => {
    const answers: ((error: string | null) => void)[] = [];
    const waiting = () =>
      PortField.withValidator(
        PortField.text(),
        Validator.of(() => new Promise<string | null>((answer) => answers.push(answer))),
      );
    const port = Port.new({ a: waiting(), b: waiting() });
    render(
      <PortBuilder
        port={port}
        builder={() => (
          <>
            <Field path="a" />
            <Field path="b" />
          </>
        )}
      />,
    );
    let submitting!: Promise<unknown>;
    await act(async () => {
      submitting = port.submit();
    });
    await act(async () => answers[0]("taken"));
    expect(shown("a")).toBe("|taken");
    expect(shown("b")).toBe("|ok");
    await act(async () => answers[1]("also taken"));
    await act(() => submitting);
    expect(shown("b")).toBe("|also taken");
  });

  it("renders nothing for a path the port lacks, without failing", () => {
    const port = signInPort();
    const { container } = render(
      <PortBuilder
        port={port}
        builder={() => (
          <div data-testid="form">
            <Field path="phone" />
            <Field path="email/inner" />
          </div>
        )}
      />,
    );
    expect(screen.getByTestId("form")).toBeEmptyDOMElement();
    act(() => port.setField("phone", PortField.text("555")));
    expect(container.querySelector('[data-testid="phone"]')?.textContent).toBe("555|ok");
  });

  it("fails below no PortBuilder", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Field path="email" />)).toThrow("Could not find a Port above this view");
    vi.restoreAllMocks();
  });

  it("fails with a type error for a value of another type", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const port = Port.new({ weight: PortField.optionalDouble(5) });
    expect(() =>
      render(
        <PortBuilder
          port={port}
          builder={() => (
            <PortFieldBuilder path="weight" valueType={PortValueType.text} builder={() => null} />
          )}
        />,
      ),
    ).toThrow(TypeError);
    vi.restoreAllMocks();
  });

  it("hands the builder the field's error object", async () => {
    const port = signInPort();
    let error: unknown;
    render(
      <PortBuilder
        port={port}
        builder={() => (
          <PortFieldBuilder
            path="password"
            builder={(_field, _value, e) => {
              error = e;
              return null;
            }}
          />
        )}
      />,
    );
    await act(() => port.submit());
    expect(error).toEqual(new IsNotBlankValidationError());
    expect(error).toBe(readPortFieldErrorAtPath("password", port));
  });
});

describe("autofill", () => {
  it("puts the content in an autofill group that finishes with the given action when it goes away", () => {
    const finished: AutofillContextAction[] = [];
    setAutofillContextHandler((action) => finished.push(action));
    const port = signInPort();
    const { container, unmount } = render(
      <PortBuilder
        port={port}
        autofillContextAction={AutofillContextAction.cancel}
        builder={() => <Field path="email" />}
      />,
    );
    const group = container.querySelector("[data-autofill-group]");
    expect(group).toContainElement(screen.getByTestId("email"));
    expect(finished).toEqual([]);
    unmount();
    expect(finished).toEqual([AutofillContextAction.cancel]);
  });

  it("adds no group without an action", () => {
    const finished: AutofillContextAction[] = [];
    setAutofillContextHandler((action) => finished.push(action));
    const { container, unmount } = render(
      <PortBuilder port={signInPort()} builder={() => <Field path="email" />} />,
    );
    expect(container.querySelector("[data-autofill-group]")).toBeNull();
    unmount();
    expect(finished).toEqual([]);
  });
});
