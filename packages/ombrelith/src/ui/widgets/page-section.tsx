import { AutoShrinkText, Brightness, Color, useBrightness, useTextStyleBuilder } from "@ombrelith/style";
import type { ReactNode } from "react";

/** A titled block of an information page: a bold title that shrinks to fit two lines, then the content. */
export function PageSection({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  const text = useTextStyleBuilder();
  const brightness = useBrightness();
  const color = brightness === Brightness.dark ? Color.white : Color.black;
  return (
    <section
      data-page-section=""
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", padding: "0 15px 24px" }}
    >
      <div style={{ display: "flex", width: "100%" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AutoShrinkText
            testId="page-section-title"
            text={title}
            style={text.label.md.copyWith({ weight: 800, color })}
            minFontSize={12}
            maxLines={2}
          />
        </div>
      </div>
      <div style={{ height: 4 }} />
      {children}
    </section>
  );
}
