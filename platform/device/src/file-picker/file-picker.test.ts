// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { PlatformException } from "../platform-exception";
import { MemoryFilePicker } from "./memory-file-picker";
import { WebFilePicker } from "./web-file-picker";

const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

function currentInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error("no file input");
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

describe("WebFilePicker", () => {
  it("offers a hidden input limited to the extensions and answers the chosen file's bytes", async () => {
    const picking = new WebFilePicker(document).pickFiles({ extensions: ["xlsx"] });
    const input = currentInput();
    expect(input.accept).toBe(".xlsx");
    expect(input.multiple).toBe(false);
    expect(input.style.display).toBe("none");
    choose(input, [new File([new Uint8Array([80, 75, 3, 4])], "Program.XLSX", { type: XLSX })]);
    expect(await picking).toEqual([
      { name: "Program.XLSX", size: 4, mimeType: XLSX, bytes: new Uint8Array([80, 75, 3, 4]) },
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("refuses a chosen file of another extension", async () => {
    const picking = new WebFilePicker(document).pickFiles({ extensions: [".xlsx", "csv"], multiple: true });
    expect(currentInput().accept).toBe(".xlsx,.csv");
    choose(currentInput(), [new File(["a"], "ok.csv"), new File(["b"], "notes.txt")]);
    const error = await picking.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe("invalid_file_type");
    expect((error as Error).message).toBe('"notes.txt" is not a file of the type .xlsx, .csv');
  });

  it("answers null when the user cancels", async () => {
    const picking = new WebFilePicker(document).pickFiles({ extensions: ["xlsx"] });
    currentInput().dispatchEvent(new Event("cancel"));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("needs at least one extension", async () => {
    await expect(new WebFilePicker(document).pickFiles({ extensions: [""] })).rejects.toThrow(RangeError);
  });
});

describe("MemoryFilePicker", () => {
  it("answers the queued choices in order and cancels when none is queued", async () => {
    const picker = new MemoryFilePicker();
    picker.willPick([{ name: "a.xlsx", bytes: new Uint8Array([1]) }]);
    picker.willPick([{ name: "b.csv", bytes: new Uint8Array([2]) }]);
    expect((await picker.pickFiles({ extensions: ["xlsx"] }))?.map((f) => f.name)).toEqual(["a.xlsx"]);
    await expect(picker.pickFiles({ extensions: ["xlsx"] })).rejects.toBeInstanceOf(PlatformException);
    expect(await picker.pickFiles({ extensions: ["xlsx"] })).toBeNull();
    expect(picker.requests).toHaveLength(3);
  });
});
