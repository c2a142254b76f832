import { SaxesParser } from "saxes";

/** An element of a parsed document: its local name, attributes and children in document order. */
export interface XmlElement {
  readonly localName: string;
  readonly attributes: readonly { readonly localName: string; readonly value: string }[];
  readonly children: (XmlElement | string)[];
}

/** The events of a streamed document. */
export interface XmlEvents {
  /** `attribute` finds an attribute by local name without regard to case. */
  open(localName: string, attribute: (localName: string) => string | null): void;
  close(localName: string): void;
  text(content: string): void;
}

/** Streams a whole document strictly and namespace-aware, with the same refusals as `parseXmlDocument`. */
export function streamXmlDocument(text: string, events: XmlEvents): void {
  const parser = new SaxesParser({ xmlns: true, position: false });
  parser.on("doctype", () => {
    throw new Error("XML documents with a DOCTYPE are not read");
  });
  parser.on("opentag", (tag) => {
    events.open(tag.local, (localName) => {
      const wanted = localName.toLowerCase();
      for (const key in tag.attributes) {
        const entry = tag.attributes[key];
        if (entry.local.toLowerCase() === wanted) return entry.value;
      }
      return null;
    });
  });
  parser.on("closetag", (tag) => events.close(tag.local));
  parser.on("text", (content) => events.text(content));
  parser.on("cdata", (content) => events.text(content));
  parser.on("error", (error) => {
    throw error;
  });
  parser.write(text).close();
}

/**
 * Parses a whole document strictly and namespace-aware. A DOCTYPE fails the read: no entity beyond the
 * five predefined ones is ever recognised, and nothing outside the document is ever fetched.
 */
export function parseXmlDocument(text: string): XmlElement {
  const parser = new SaxesParser({ xmlns: true, position: false });
  const root: XmlElement = { localName: "", attributes: [], children: [] };
  const stack: XmlElement[] = [root];
  parser.on("doctype", () => {
    throw new Error("XML documents with a DOCTYPE are not read");
  });
  parser.on("opentag", (tag) => {
    const element: XmlElement = {
      localName: tag.local,
      attributes: Object.values(tag.attributes).map((attribute) => ({
        localName: attribute.local,
        value: attribute.value,
      })),
      children: [],
    };
    stack[stack.length - 1].children.push(element);
    stack.push(element);
  });
  parser.on("closetag", () => {
    stack.pop();
  });
  const addText = (content: string) => {
    if (stack.length > 1) stack[stack.length - 1].children.push(content);
  };
  parser.on("text", addText);
  parser.on("cdata", addText);
  parser.on("error", (error) => {
    throw error;
  });
  parser.write(text).close();
  return root;
}

/** Every element beneath `node` (not `node` itself) with that local name, in document order. */
export function descendants(node: XmlElement, localName: string): XmlElement[] {
  const found: XmlElement[] = [];
  const walk = (element: XmlElement) => {
    for (const child of element.children) {
      if (typeof child === "string") continue;
      if (child.localName === localName) found.push(child);
      walk(child);
    }
  };
  walk(node);
  return found;
}

/** The first descendant with that local name, or null. */
export function firstDescendant(node: XmlElement, localName: string): XmlElement | null {
  for (const child of node.children) {
    if (typeof child === "string") continue;
    if (child.localName === localName) return child;
    const inner = firstDescendant(child, localName);
    if (inner !== null) return inner;
  }
  return null;
}

/** The first attribute whose local name equals `localName` without regard to case. */
export function attribute(element: XmlElement, localName: string): string | null {
  const wanted = localName.toLowerCase();
  return element.attributes.find((entry) => entry.localName.toLowerCase() === wanted)?.value ?? null;
}

/** All text and CDATA beneath the element, in document order. */
export function innerText(element: XmlElement): string {
  let text = "";
  for (const child of element.children) text += typeof child === "string" ? child : innerText(child);
  return text;
}
