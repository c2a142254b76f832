import { Enum, enumValues } from "@ombrelith/utils-core";

/** The kit's size scale; each component maps the sizes it supports to its own dimensions. */
export class ComponentSize extends Enum {
  static readonly xxs = new ComponentSize("xxs");
  static readonly xs = new ComponentSize("xs");
  static readonly sm = new ComponentSize("sm");
  static readonly md = new ComponentSize("md");
  static readonly lg = new ComponentSize("lg");
  static readonly xl = new ComponentSize("xl");
  static readonly xxl = new ComponentSize("xxl");
  static readonly values = enumValues(ComponentSize, "ComponentSize");

  private constructor(name: string) {
    super(name);
  }
}

/** A feature the kit does not build, such as a size a component has no dimensions for. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

/** Fails the build of a component that has no layout for the size asked for. */
export function invalidSize(componentName: string): never {
  throw new UnimplementedError("Invalid size for " + componentName);
}

/**
 * Looks a size up in a component's table of supported sizes; any other size fails with
 * "Invalid size for " and the component's name.
 */
export function sizeValue<T>(
  componentName: string,
  size: ComponentSize,
  table: Partial<Record<"xxs" | "xs" | "sm" | "md" | "lg" | "xl" | "xxl", T>>,
): T {
  const value = table[size.name as keyof typeof table];
  if (value === undefined) invalidSize(componentName);
  return value;
}
