import { type HueName, iconData, StyledIcon, useBilingual, useColorLibrary } from "@ombrelith/style";
import type { ReactNode } from "react";
import { WorkoutProgramColor } from "../../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../../models/workout/program/workout-program-icon";

const programGlyph = iconData(0xeb43);

// stand-in until the workout components' WorkoutProgramThumbnail lands: a coloured tile with one glyph.
export function WorkoutProgramThumbnail({
  color,
  icon,
  size = 48,
}: {
  color: WorkoutProgramColor;
  icon: WorkoutProgramIcon;
  size?: number;
}): ReactNode {
  const library = useColorLibrary();
  return (
    <span
      data-program-color={color.name}
      data-program-icon={icon.name}
      style={{
        width: size,
        height: size,
        borderRadius: size / 4,
        display: "grid",
        placeItems: "center",
        background: library.hue(color.name as HueName).shade5.toCss(),
        color: "#ffffff",
      }}
    >
      <StyledIcon icon={programGlyph} />
    </span>
  );
}

// stand-in until the workout components' WorkoutProgramThumbnailSelector lands: colours, then icons.
export function WorkoutProgramThumbnailSelector({
  color,
  icon,
  onChanged,
}: {
  color: WorkoutProgramColor;
  icon: WorkoutProgramIcon;
  onChanged: (color: WorkoutProgramColor, icon: WorkoutProgramIcon) => void;
}): ReactNode {
  const bilingual = useBilingual();
  const library = useColorLibrary();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24, alignItems: "center" }}>
      <WorkoutProgramThumbnail color={color} icon={icon} size={96} />
      <div
        role="radiogroup"
        aria-label={bilingual("Color", "色")}
        style={{ display: "flex", gap: 12, flexWrap: "wrap" }}
      >
        {WorkoutProgramColor.values.map((each) => (
          <button
            key={each.name}
            type="button"
            aria-pressed={each === color}
            aria-label={each.name}
            onClick={() => onChanged(each, icon)}
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              border: each === color ? `3px solid ${library.content.toCss()}` : "none",
              background: library.hue(each.name as HueName).shade5.toCss(),
            }}
          />
        ))}
      </div>
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap", justifyContent: "center" }}>
        {WorkoutProgramIcon.values.slice(0, 12).map((each) => (
          <button
            key={each.name}
            type="button"
            aria-pressed={each === icon}
            aria-label={each.name}
            onClick={() => onChanged(color, each)}
            style={{
              width: 40,
              height: 40,
              borderRadius: 8,
              border:
                each === icon
                  ? `2px solid ${library.content.toCss()}`
                  : `1px solid ${library.grey.shade3.toCss()}`,
              background: "transparent",
            }}
          >
            {each.name.slice(0, 2)}
          </button>
        ))}
      </div>
    </div>
  );
}
