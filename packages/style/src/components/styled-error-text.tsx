import { useColorLibrary, useTextStyleBuilder } from "../color/style-scope";
import { KitIcons } from "./icon-data";
import { StyledIcon } from "./styled-icon";

/** The kit's error message row: the error glyph (14, 3 from the top) and the message in red, 4 apart. */
export function StyledErrorText({ text: message }: { readonly text: string }) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const color = library.red.pick(7, 5);
  return (
    <div role="alert" style={{ display: "flex", flexDirection: "row", alignItems: "flex-start", gap: "4px" }}>
      <StyledIcon icon={KitIcons.error} size={14} color={color} style={{ marginTop: "3px" }} />
      <span
        style={{
          ...text.paragraph.md.withParagraphWeight.error(library).toCss(),
          flex: "1 1 auto",
          minWidth: 0,
        }}
      >
        {message}
      </span>
    </div>
  );
}
