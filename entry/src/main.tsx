import "@ombrelith/style/fonts";
import { DocumentLanguage } from "@ombrelith/ombrelith/services/core/index";
import { ProviderScope } from "@ombrelith/providers";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerServiceWorker } from "./register-service-worker";
import { StartingScreen } from "./starting-screen";

export function main(): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element.");
  createRoot(element).render(
    <StrictMode>
      <ProviderScope>
        <DocumentLanguage />
        <StartingScreen />
      </ProviderScope>
    </StrictMode>,
  );
  registerServiceWorker();
}

main();
