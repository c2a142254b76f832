import { ProviderScope } from "@ombrelith/providers";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { StartingScreen } from "./starting-screen";

export function main(): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element.");
  createRoot(element).render(
    <StrictMode>
      <ProviderScope>
        <StartingScreen />
      </ProviderScope>
    </StrictMode>,
  );
}

main();
