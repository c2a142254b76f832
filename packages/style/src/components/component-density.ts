import { Enum, enumValues } from "@ombrelith/utils-core";

/** Row density of list items: `dense` selects the tighter layout. */
export class ComponentDensity extends Enum {
  static readonly regular = new ComponentDensity("regular");
  static readonly dense = new ComponentDensity("dense");
  static readonly values = enumValues(ComponentDensity, "ComponentDensity");

  private constructor(name: string) {
    super(name);
  }
}
