import { Enum, enumValues } from "@ombrelith/utils-core";

/** The picture shown for a gym; stored by name. */
export class GymIcon extends Enum {
  static readonly apartment = new GymIcon("apartment");
  static readonly blindsClosed = new GymIcon("blindsClosed");
  static readonly cabin = new GymIcon("cabin");
  static readonly cottage = new GymIcon("cottage");
  static readonly fort = new GymIcon("fort");
  static readonly holidayVillage = new GymIcon("holidayVillage");
  static readonly garageDoor = new GymIcon("garageDoor");
  static readonly garageHome = new GymIcon("garageHome");
  static readonly home = new GymIcon("home");
  static readonly homeAndGarden = new GymIcon("homeAndGarden");
  static readonly bungalow = new GymIcon("bungalow");
  static readonly castle = new GymIcon("castle");
  static readonly homeWork = new GymIcon("homeWork");
  static readonly houseSiding = new GymIcon("houseSiding");
  static readonly houseboat = new GymIcon("houseboat");
  static readonly chalet = new GymIcon("chalet");
  static readonly familyHome = new GymIcon("familyHome");
  static readonly storefront = new GymIcon("storefront");
  static readonly locationCity = new GymIcon("locationCity");
  static readonly waterDamage = new GymIcon("waterDamage");
  static readonly house = new GymIcon("house");
  static readonly gite = new GymIcon("gite");
  static readonly villa = new GymIcon("villa");
  static readonly otherHouses = new GymIcon("otherHouses");
  static readonly values = enumValues(GymIcon, "GymIcon");

  private constructor(name: string) {
    super(name);
  }
}
