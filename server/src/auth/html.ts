/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

export type Language = "en" | "ja";

/** Japanese for a language code starting with "ja", English for everything else. */
export function languageOf(code: unknown): Language {
  return typeof code === "string" && /^ja(\b|[-_])/i.test(code) ? "ja" : "en";
}

/** A small self-contained page of the service (no scripts unless given). */
export function page(language: Language, title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f5f5f7; color: #1c1c1e; }
main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
h1 { font-size: 1.3rem; margin-top: 0; }
label { display: block; margin: 12px 0 4px; }
input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 1rem; border: 1px solid #c7c7cc; border-radius: 8px; }
button { margin-top: 16px; padding: 10px 16px; font-size: 1rem; border-radius: 8px; border: 0; background: #1c1c1e; color: #fff; }
button.secondary { background: #e5e5ea; color: #1c1c1e; }
.note { color: #636366; font-size: 0.9rem; }
.error { color: #c62828; }
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>${script ? `<script>${script}</script>` : ""}</body>
</html>
`;
}
