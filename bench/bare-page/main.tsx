// The yardstick of the start-up benchmark: React with one button, nothing else.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <main style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", height: "100vh" }}>
      <button type="button" style={{ margin: 16, padding: 16, fontSize: 17 }}>
        Get Started
      </button>
    </main>
  </StrictMode>,
);
