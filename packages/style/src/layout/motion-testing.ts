import { MotionGlobalConfig } from "motion/react";

// Component tests check where animations end, not how they run: motion jumps to its targets.
MotionGlobalConfig.skipAnimations = true;
MotionGlobalConfig.instantAnimations = true;
