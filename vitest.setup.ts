import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";

// Testing Library does not clean up on its own when globals are off.
afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
