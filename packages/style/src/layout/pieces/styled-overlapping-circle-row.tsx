import { Children, isValidElement, type ReactNode } from "react";
import { useColorLibrary } from "../../color/style-scope";
import styles from "./styled-overlapping-circle-row.module.css";

const DIAMETER = 32;
const STEP = 26;

/** The row's width for a number of pictures: each 26 further right, the last one 32 wide. */
export function overlappingCircleRowWidth(count: number): number {
  return (count - 1) * STEP + DIAMETER;
}

/** Small circular pictures that overlap like a stack of coins, later ones on top. */
export function StyledOverlappingCircleRow({ children }: { children?: ReactNode }) {
  const library = useColorLibrary();
  const pictures = Children.toArray(children);
  const outline = library.grey.pick(2, 8).toCss();
  return (
    <div
      data-overlapping-circle-row={pictures.length}
      className={styles.row}
      style={{ width: overlappingCircleRowWidth(pictures.length), height: DIAMETER }}
    >
      {pictures.map((picture, i) => (
        <span
          key={isValidElement(picture) && picture.key !== null ? picture.key : `picture-${i}`}
          className={styles.circle}
          style={{ left: STEP * i, boxShadow: `inset 0 0 0 2px ${outline}` }}
        >
          <span className={styles.clip}>{picture}</span>
        </span>
      ))}
    </div>
  );
}
