import { type IconData, iconData } from "@ombrelith/style";
import type { GymIcon } from "../../../models/workout/gym/gym-icon";

// Written as iconData calls: the font subset keeps only the glyphs named that way in the sources.
const gymGlyphs: Readonly<Record<string, IconData>> = {
  apartment: iconData(0xea40),
  blindsClosed: iconData(0xec1f),
  cabin: iconData(0xe589),
  cottage: iconData(0xe587),
  fort: iconData(0xeaad),
  holidayVillage: iconData(0xe58a),
  garageDoor: iconData(0xe714),
  garageHome: iconData(0xe82d),
  home: iconData(0xe9b2),
  homeAndGarden: iconData(0xef9f),
  bungalow: iconData(0xe591),
  castle: iconData(0xeab1),
  homeWork: iconData(0xf030),
  houseSiding: iconData(0xf202),
  houseboat: iconData(0xe584),
  chalet: iconData(0xe585),
  familyHome: iconData(0xeb26),
  storefront: iconData(0xea12),
  locationCity: iconData(0xe7f1),
  waterDamage: iconData(0xf203),
  house: iconData(0xea44),
  gite: iconData(0xe58b),
  villa: iconData(0xe586),
  otherHouses: iconData(0xe58c),
};

/** The code point of a gym icon's glyph in the outlined symbol font. */
export function gymIconGlyph(icon: GymIcon): number {
  return gymIconData(icon).codePoint;
}

/** The glyph of a gym icon, ready for a list row or an icon view. */
export function gymIconData(icon: GymIcon): IconData {
  return gymGlyphs[icon.name] ?? (gymGlyphs.holidayVillage as IconData);
}
