import type { CSSProperties, ReactNode } from "react";
import { useColorLibrary } from "../color/style-scope";
import styles from "./styled-sections.module.css";

/** Gives the scrolling list below the kit's thin scrollbar: a 4-wide thumb, 4 from the side, 8 from the ends. */
export function StyledScrollbar({ children }: { children?: ReactNode }) {
  const library = useColorLibrary();
  return (
    <div
      data-styled-scrollbar=""
      className={styles.scrollbar}
      style={{ "--scrollbar-thumb": library.grey.pick(4, 6).toCss() } as CSSProperties}
    >
      {children}
    </div>
  );
}
