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

// The second-visit floor: a worker that serves the page from its cache, asked for by that benchmark only.
if (new URLSearchParams(location.search).has("cached"))
  addEventListener("load", () => void navigator.serviceWorker.register("/sw.js"));
