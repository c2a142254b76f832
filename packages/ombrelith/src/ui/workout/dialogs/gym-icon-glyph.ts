import { type IconData, iconData } from "@ombrelith/style";
import type { GymIcon } from "../../../models/workout/gym/gym-icon";

const gymGlyphs: Readonly<Record<string, number>> = {
  apartment: 0xea40,
  blindsClosed: 0xec1f,
  cabin: 0xe589,
  cottage: 0xe587,
  fort: 0xeaad,
  holidayVillage: 0xe58a,
  garageDoor: 0xe714,
  garageHome: 0xe82d,
  home: 0xe9b2,
  homeAndGarden: 0xef9f,
  bungalow: 0xe591,
  castle: 0xeab1,
  homeWork: 0xf030,
  houseSiding: 0xf202,
  houseboat: 0xe584,
  chalet: 0xe585,
  familyHome: 0xeb26,
  storefront: 0xea12,
  locationCity: 0xe7f1,
  waterDamage: 0xf203,
  house: 0xea44,
  gite: 0xe58b,
  villa: 0xe586,
  otherHouses: 0xe58c,
};

/** The code point of a gym icon's glyph in the outlined symbol font. */
export function gymIconGlyph(icon: GymIcon): number {
  return gymGlyphs[icon.name] ?? gymGlyphs.holidayVillage;
}

/** The glyph of a gym icon, ready for a list row or an icon view. */
export function gymIconData(icon: GymIcon): IconData {
  return iconData(gymIconGlyph(icon));
}
