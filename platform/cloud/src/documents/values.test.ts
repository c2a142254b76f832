import { describe, expect, it } from "vitest";
import { deleteField } from "./field-value";
import { encodeData } from "./values";

function nested(levels: number): Record<string, unknown> {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = { n: value };
  return value as Record<string, unknown>;
}

describe("encodeData for a set", () => {
  it("copies the data apart from the caller's, -0 as 0 and a field called __proto__ as a field", () => {
    const data = JSON.parse('{"list":[1,{"m":"x"}],"z":-0,"__proto__":{"p":1}}');
    const { data: encoded } = encodeData(data, "users/a/c/d", "set");
    data.list[1].m = "changed";
    expect(JSON.stringify(encoded)).toBe('{"list":[1,{"m":"x"}],"z":0,"__proto__":{"p":1}}');
    expect(Object.is(encoded.z, 0)).toBe(true);
    expect(Object.hasOwn(encoded, "__proto__")).toBe(true);
    expect(() => encodeData(nested(64), "users/a/c/d", "set")).not.toThrow();
  });

  it.each([
    ["nested too deep", nested(65), "nested deeper than 64 levels"],
    ["a delete marker", { a: { b: deleteField() } }, "deleteField() can only appear at the top level"],
    ["a marker in a list", { a: [deleteField()] }, "deleteField() cannot be used inside a list"],
    ["a NUL in a field name", { a: { "b\u0000": 1 } }, "a field name of field a.b\\u0000 contains a NUL"],
    ["a lone surrogate", { a: ["\udc00"] }, "the text of field a[0] contains an unpaired surrogate"],
    ["NaN", { a: { b: Number.NaN } }, "Unsupported field value: NaN (found in field a.b"],
  ])("refuses %s with the message naming the field", (_name, data, message) => {
    expect(() => encodeData(data, "users/a/c/d", "set")).toThrow(message);
  });
});
