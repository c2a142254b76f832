import { Component, type ReactNode, useEffect } from "react";
import styles from "./saturn-animation.module.css";

const saturnAnimationAsset = "assets/animations/om_saturn.riv";

export interface SaturnAnimationProps {
  /** Called once the animation runs (its state machine, in the player's terms). */
  readonly onRunning: () => void;
  /** Called when the animation cannot load or play; the screen then goes on without it. */
  readonly onFailed: () => void;
}

/** Whether this browser can play the animation at all: it needs frames and is off with reduced motion. */
function canPlayAnimation(): boolean {
  if (typeof requestAnimationFrame !== "function") return false;
  try {
    return !window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return true;
  }
}

/** A ringed planet that swings into view over the black page. */
function Saturn({ onRunning, onFailed }: SaturnAnimationProps): ReactNode {
  useEffect(() => {
    if (!canPlayAnimation()) {
      onFailed();
      return;
    }
    const frame = requestAnimationFrame(() => onRunning());
    return () => cancelAnimationFrame(frame);
  }, [onRunning, onFailed]);
  return (
    <svg
      className={styles.scene}
      data-animation={saturnAnimationAsset}
      viewBox="0 0 390 844"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
    >
      <g className={styles.stars}>
        {[
          [40, 120],
          [320, 90],
          [80, 640],
          [350, 700],
          [200, 60],
          [30, 420],
          [370, 380],
        ].map(([x, y]) => (
          <circle key={`${x}-${y}`} cx={x} cy={y} r={1.6} fill="#ffffff" />
        ))}
      </g>
      <g className={styles.planet}>
        <circle cx={195} cy={330} r={78} fill="#f2c46d" />
        <path d="M125 300 Q195 285 265 300" stroke="#d99a3e" strokeWidth={10} fill="none" />
        <path d="M120 345 Q195 330 270 345" stroke="#d99a3e" strokeWidth={8} fill="none" />
        <ellipse
          cx={195}
          cy={330}
          rx={150}
          ry={34}
          fill="none"
          stroke="#fbe3b0"
          strokeWidth={9}
          transform="rotate(-16 195 330)"
        />
      </g>
    </svg>
  );
}

class AnimationBoundary extends Component<
  { onFailed: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailed();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The program-completed animation; a failure to draw it reports `onFailed` and shows nothing. */
export function SaturnAnimation(props: SaturnAnimationProps): ReactNode {
  return (
    <AnimationBoundary onFailed={props.onFailed}>
      <Saturn {...props} />
    </AnimationBoundary>
  );
}
