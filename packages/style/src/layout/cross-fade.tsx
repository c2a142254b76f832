import { AnimatePresence, motion } from "motion/react";
import type { ReactNode } from "react";
import { KitCurves, useKitDuration } from "./kit-motion";

export interface CrossFadeProps {
  /** A new key fades the new child in over the old one, which fades out. */
  readonly childKey: string;
  readonly durationMs?: number;
  readonly children: ReactNode;
}

/** Swaps its child with a fade between the old and the new; the first child shows at once. */
export function CrossFade({ childKey, durationMs = 300, children }: CrossFadeProps) {
  const duration = useKitDuration(durationMs) / 1000;
  return (
    <div
      data-cross-fade=""
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        flex: "1 1 auto",
        minHeight: 0,
        width: "100%",
      }}
    >
      <AnimatePresence initial={false} mode="popLayout">
        <motion.div
          key={childKey}
          data-cross-fade-child={childKey}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration, ease: [...KitCurves.easeInOutCubic] }}
          style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0, width: "100%" }}
        >
          {children}
        </motion.div>
      </AnimatePresence>
    </div>
  );
}
