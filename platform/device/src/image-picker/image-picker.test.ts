// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { WebImagePicker } from "./web-image-picker";

function currentInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error("no file input");
  return input;
}

describe("WebImagePicker", () => {
  it.each([
    ["camera", "environment"],
    ["gallery", null],
  ] as const)("asks the %s for a picture (capture %s)", async (source, capture) => {
    const picking = new WebImagePicker(document).pickImage({ source, maxWidth: 1700, maxHeight: 1700 });
    const input = currentInput();
    expect([input.accept, input.getAttribute("capture")]).toEqual(["image/*", capture]);
    Object.defineProperty(input, "files", {
      value: [new File([new Uint8Array([1, 2])], "photo.jpg", { type: "image/jpeg" })],
    });
    input.dispatchEvent(new Event("change"));
    const picked = await picking;
    expect(picked?.name).toBe("photo.jpg");
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("answers null when the user cancels", async () => {
    const picking = new WebImagePicker(document).pickImage({ source: "gallery" });
    currentInput().dispatchEvent(new Event("cancel"));
    expect(await picking).toBeNull();
  });
});
