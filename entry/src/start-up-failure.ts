import { dropIntroFirstFrame } from "@ombrelith/ombrelith/ui/intro/intro-first-frame";

/** What the page shows when the app cannot start: the reason, as the failure names it. */
export function showStartUpFailure(element: HTMLElement, error: unknown): void {
  dropIntroFirstFrame();
  const japanese = navigator.language.toLowerCase().startsWith("ja");
  const alert = document.createElement("div");
  alert.setAttribute("role", "alert");
  alert.style.padding = "24px";
  const title = document.createElement("h1");
  title.style.fontSize = "20px";
  title.textContent = japanese ? "アプリを起動できませんでした。" : "The app could not start.";
  const reason = document.createElement("p");
  reason.textContent = error instanceof Error ? error.message : String(error);
  alert.append(title, reason);
  element.replaceChildren(alert);
}
