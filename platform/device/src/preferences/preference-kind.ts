/** The kinds of value a preference holds; `code` tags the stored form. */
export class PreferenceKind {
  static readonly text = new PreferenceKind("text", 0, "s", "a text");
  static readonly integer = new PreferenceKind("integer", 1, "i", "a whole number");
  static readonly real = new PreferenceKind("real", 2, "d", "a real number");
  static readonly boolean = new PreferenceKind("boolean", 3, "b", "a boolean");
  static readonly textList = new PreferenceKind("textList", 4, "l", "a list of texts");

  static readonly values: readonly PreferenceKind[] = [
    PreferenceKind.text,
    PreferenceKind.integer,
    PreferenceKind.real,
    PreferenceKind.boolean,
    PreferenceKind.textList,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: string,
    /** How error messages name the kind. */
    readonly description: string,
  ) {}

  static fromCode(code: string): PreferenceKind | undefined {
    return PreferenceKind.values.find((kind) => kind.code === code);
  }

  toString(): string {
    return `PreferenceKind.${this.name}`;
  }
}
