import { Enum, enumValues } from "@ombrelith/utils-core";

/** How this build was distributed. Not stored. */
export class BuildType extends Enum {
  static readonly release = new BuildType("release");
  static readonly testFlight = new BuildType("testFlight");
  static readonly values = enumValues(BuildType, "BuildType");

  private constructor(name: string) {
    super(name);
  }
}
