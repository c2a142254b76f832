// The yardstick of the start-up benchmark: React with one button, whose press leads to a second bare
// screen with the heading and button the benchmark waits for on the app's privacy screen.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

const column = { display: "flex", flexDirection: "column", height: "100vh" } as const;
const button = { margin: 16, padding: 16, fontSize: 17 } as const;

function BarePage() {
  const [next, setNext] = useState(false);
  return next ? (
    <main style={column}>
      <h1 style={{ textAlign: "center", whiteSpace: "pre-line" }}>{"Protecting\nYour Privacy"}</h1>
      <div style={{ flex: "1 1 auto" }} />
      <button type="button" style={button}>
        Accept and Continue
      </button>
    </main>
  ) : (
    <main style={{ ...column, justifyContent: "flex-end" }}>
      <button type="button" style={button} onClick={() => setNext(true)}>
        Get Started
      </button>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);

// The second-visit floor: a worker that serves the page from its cache, asked for by that benchmark only.
if (new URLSearchParams(location.search).has("cached"))
  addEventListener("load", () => void navigator.serviceWorker.register("/sw.js"));
