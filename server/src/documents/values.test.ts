import { describe, expect, it } from "vitest";
import { checkDocumentData } from "./values";

/** A map nested `levels` deep: { n: { n: ... { n: 1 } } }. */
function nested(levels: number): Record<string, unknown> {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = { n: value };
  return value as Record<string, unknown>;
}

describe("checkDocumentData", () => {
  it("answers a valid document's JSON text, up to the deepest nesting allowed", () => {
    const data = JSON.parse('{"a":[1,"x",null,true,{"b":-0.5}],"__proto__":{"p":1},"t":"line\\nbreak"}');
    expect(checkDocumentData(data, "users/a/c/d")).toBe(JSON.stringify(data));
    expect(() => checkDocumentData(nested(64), "users/a/c/d")).not.toThrow();
  });

  it.each([
    ["nested too deep", nested(65), "nested deeper than 64 levels"],
    [
      "a number JSON could not hold",
      JSON.parse('{"a":{"b":[1e999]}}'),
      "Unsupported field value: Infinity (found in field a.b[0]",
    ],
    [
      "a lone surrogate in a field name",
      { a: { "x\ud800": 1 } },
      "a field name in a contains an unpaired surrogate",
    ],
    ["a NUL in a listed text", { l: ["ok", "a\u0000"] }, "field l[1] contains a NUL character"],
    [
      "a value JSON has no form for",
      { a: undefined },
      "Unsupported field value: undefined (found in field a",
    ],
  ])("refuses %s, naming the field", (_name, data, message) => {
    expect(() => checkDocumentData(data, "users/a/c/d")).toThrow(message);
  });
});
