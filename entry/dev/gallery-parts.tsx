import { useColorLibrary, useIsJapanese, useTextStyleBuilder } from "@ombrelith/style";
import type { ReactNode } from "react";

/** English or Japanese by the gallery's language. */
export function useT(): (en: string, ja: string) => string {
  const japanese = useIsJapanese();
  return (en, ja) => (japanese ? ja : en);
}

/** One titled section of the gallery; the browser tests find it by `id`. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  return (
    <section data-gallery-section={id} style={{ padding: "24px 0 8px" }}>
      <h2 style={{ margin: "0 16px 12px", ...text.heading.sm.copyWith({ color: library.content }).toCss() }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A line showing what a control reported; the browser tests read it by `id`. */
export function Out({ id, children }: { id: string; children: ReactNode }) {
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  return (
    <p
      data-gallery-out={id}
      style={{ margin: "4px 16px 12px", ...text.paragraph.sm.subtle(library).toCss() }}
    >
      {children}
    </p>
  );
}
