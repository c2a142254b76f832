/** One "## " section of a markdown text; text before the first heading has no title. */
export class MarkdownSection {
  readonly title: string | null;
  readonly content: string;

  constructor(title: string | null, content: string) {
    this.title = title;
    this.content = content;
    Object.freeze(this);
  }

  copyWith(changes: { title?: string | null; content?: string } = {}): MarkdownSection {
    return new MarkdownSection(
      changes.title === undefined ? this.title : changes.title,
      changes.content ?? this.content,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof MarkdownSection && other.title === this.title && other.content === this.content;
  }

  toString(): string {
    return `MarkdownSection(title: ${this.title}, content: ${this.content})`;
  }
}

/** Reading the app's markdown instruction texts. */
export class MarkdownUtils {
  private constructor() {}

  /** Splits at "## " headings ("### " lines stay in the content); sections without content are dropped. */
  static splitSections(text: string): MarkdownSection[] {
    const lines = text.replace(/\r\n/g, "\n").replace(/\r/g, "\n").split("\n");
    const sections: MarkdownSection[] = [];
    let title: string | null = null;
    let buffer = "";
    const flush = () => {
      const content = buffer.trim();
      if (content.length > 0) sections.push(new MarkdownSection(title, content));
      buffer = "";
    };
    for (const line of lines) {
      if (line.startsWith("## ") && !line.startsWith("### ")) {
        flush();
        title = line.slice(3).trim();
      } else {
        buffer += line + "\n";
      }
    }
    flush();
    return sections;
  }

  /** The text without bold, italic and strike-through marks; unpaired marks are removed too. */
  static stripFormatting(text: string): string {
    return text
      .replace(/(\*\*|__)(.*?)\1/gs, "$2")
      .replace(/(\*|_)(.*?)\1/gs, "$2")
      .replace(/~~(.*?)~~/gs, "$1")
      .replace(/(\*\*|__|\*|_|~~)/g, "");
  }
}
