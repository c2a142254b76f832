import { Enum, enumValues } from "@ombrelith/utils-core";

/** The display icon of a program; stored by member name. New programs and thumbnails pick icons by position. */
export class WorkoutProgramIcon extends Enum {
  static readonly chessPawn = new WorkoutProgramIcon("chessPawn");
  static readonly apartment = new WorkoutProgramIcon("apartment");
  static readonly diamondShine = new WorkoutProgramIcon("diamondShine");
  static readonly chessKnight = new WorkoutProgramIcon("chessKnight");
  static readonly chess = new WorkoutProgramIcon("chess");
  static readonly chessRook = new WorkoutProgramIcon("chessRook");
  static readonly cableCar = new WorkoutProgramIcon("cableCar");
  static readonly category = new WorkoutProgramIcon("category");
  static readonly chessQueen = new WorkoutProgramIcon("chessQueen");
  static readonly chessKing = new WorkoutProgramIcon("chessKing");
  static readonly chessKing2 = new WorkoutProgramIcon("chessKing2");
  static readonly chessBishop = new WorkoutProgramIcon("chessBishop");
  static readonly chessBishop2 = new WorkoutProgramIcon("chessBishop2");
  static readonly agriculture = new WorkoutProgramIcon("agriculture");
  static readonly toysFan = new WorkoutProgramIcon("toysFan");
  static readonly sportsMma = new WorkoutProgramIcon("sportsMma");
  static readonly sports = new WorkoutProgramIcon("sports");
  static readonly spa = new WorkoutProgramIcon("spa");
  static readonly shapes = new WorkoutProgramIcon("shapes");
  static readonly savings = new WorkoutProgramIcon("savings");
  static readonly raven = new WorkoutProgramIcon("raven");
  static readonly publicIcon = new WorkoutProgramIcon("publicIcon");
  static readonly pottedPlant = new WorkoutProgramIcon("pottedPlant");
  static readonly podiatry = new WorkoutProgramIcon("podiatry");
  static readonly planet = new WorkoutProgramIcon("planet");
  static readonly petSupplies = new WorkoutProgramIcon("petSupplies");
  static readonly pestControlRodent = new WorkoutProgramIcon("pestControlRodent");
  static readonly personCelebrate = new WorkoutProgramIcon("personCelebrate");
  static readonly park = new WorkoutProgramIcon("park");
  static readonly owl = new WorkoutProgramIcon("owl");
  static readonly orbit = new WorkoutProgramIcon("orbit");
  static readonly motorcycle = new WorkoutProgramIcon("motorcycle");
  static readonly moonStars = new WorkoutProgramIcon("moonStars");
  static readonly localParking = new WorkoutProgramIcon("localParking");
  static readonly localFlorist = new WorkoutProgramIcon("localFlorist");
  static readonly interests = new WorkoutProgramIcon("interests");
  static readonly hardware = new WorkoutProgramIcon("hardware");
  static readonly extension = new WorkoutProgramIcon("extension");
  static readonly emojiNature = new WorkoutProgramIcon("emojiNature");
  static readonly egg = new WorkoutProgramIcon("egg");
  static readonly drawAbstract = new WorkoutProgramIcon("drawAbstract");
  static readonly dominoMask = new WorkoutProgramIcon("dominoMask");
  static readonly comicBubble = new WorkoutProgramIcon("comicBubble");
  static readonly arrowShapeUpStack = new WorkoutProgramIcon("arrowShapeUpStack");
  static readonly arStickers = new WorkoutProgramIcon("arStickers");
  static readonly recycling = new WorkoutProgramIcon("recycling");
  static readonly rocket = new WorkoutProgramIcon("rocket");
  static readonly cookie = new WorkoutProgramIcon("cookie");
  static readonly values = enumValues(WorkoutProgramIcon, "WorkoutProgramIcon");

  private constructor(name: string) {
    super(name);
  }
}
