/**
 * A strict, namespace-aware XML reader for the parts of a workbook. It streams a whole document without
 * building nodes or per-character state, which is where a general parser spends its time on large
 * worksheets. A DOCTYPE fails the read: no entity beyond the five predefined ones is recognised, and
 * nothing outside the document is ever fetched.
 */

/** An element of a parsed document: its local name, attributes and children in document order. */
export interface XmlElement {
  readonly localName: string;
  readonly attributes: readonly { readonly localName: string; readonly value: string }[];
  readonly children: (XmlElement | string)[];
}

/** The attributes of the element just opened; valid only during the `open` event. */
interface XmlAttributes {
  readonly count: number;
  localNameAt(index: number): string;
  valueAt(index: number): string;
  /** The first attribute whose local name equals `localName` without regard to case. */
  get(localName: string): string | null;
}

/** The events of a streamed document. */
export interface XmlEvents {
  open(localName: string, attributes: XmlAttributes): void;
  close(localName: string): void;
  text(content: string): void;
}

class XmlSyntaxError extends Error {
  constructor(message: string, offset: number) {
    super(`${message} (at offset ${offset})`);
    this.name = "XmlSyntaxError";
  }
}

const xmlNamespace = "http://www.w3.org/XML/1998/namespace";
const xmlnsNamespace = "http://www.w3.org/2000/xmlns/";

// Characters XML 1.0 does not allow anywhere (lone surrogates cannot come out of strict UTF-8 decoding).
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the control characters XML refuses.
const forbiddenCharacter = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;
const declaration =
  /<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(["'])1\.[0-9]+\1(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(["'])[A-Za-z][A-Za-z0-9._-]*\2)?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(["'])(?:yes|no)\3)?[ \t\r\n]*\?>/y;
const nonAsciiName =
  /^[:A-Z_a-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD\u{10000}-\u{EFFFF}][-.0-9:A-Z_a-z\u00B7\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u037D\u037F-\u1FFF\u200C-\u200D\u203F\u2040\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD\u{10000}-\u{EFFFF}]*$/u;

// 3: may start or continue a name, 2: may only continue one (ASCII; the rest goes through `nonAsciiName`).
const asciiNameClass = new Uint8Array(128);
for (let code = 0; code < 128; code += 1) {
  const c = String.fromCharCode(code);
  if (/[:A-Z_a-z]/.test(c)) asciiNameClass[code] = 3;
  else if (/[-.0-9]/.test(c)) asciiNameClass[code] = 2;
}

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d;

function isAllSpace(text: string, from: number, to: number): boolean {
  for (let at = from; at < to; at += 1) if (!isSpace(text.charCodeAt(at))) return false;
  return true;
}

function isXmlCharacter(code: number): boolean {
  return (
    code === 0x09 ||
    code === 0x0a ||
    code === 0x0d ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** Replaces the predefined entities and character references; any other reference fails the read. */
function decodeReferences(raw: string, offset: number): string {
  let amp = raw.indexOf("&");
  if (amp === -1) return raw;
  let out = "";
  let from = 0;
  while (amp !== -1) {
    const semicolon = raw.indexOf(";", amp + 1);
    if (semicolon === -1) throw new XmlSyntaxError("An entity reference is not closed", offset + amp);
    const name = raw.slice(amp + 1, semicolon);
    let replacement: string;
    if (name === "lt") replacement = "<";
    else if (name === "gt") replacement = ">";
    else if (name === "amp") replacement = "&";
    else if (name === "quot") replacement = '"';
    else if (name === "apos") replacement = "'";
    else if (/^#[0-9]+$/.test(name) || /^#x[0-9A-Fa-f]+$/.test(name)) {
      const code = name[1] === "x" ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      if (!isXmlCharacter(code)) {
        throw new XmlSyntaxError(`The character reference &${name}; is not an XML character`, offset + amp);
      }
      replacement = String.fromCodePoint(code);
    } else {
      throw new XmlSyntaxError(`Unknown entity &${name};`, offset + amp);
    }
    out += raw.slice(from, amp) + replacement;
    from = semicolon + 1;
    amp = raw.indexOf("&", from);
  }
  return out + raw.slice(from);
}

/** Namespace bindings declared on one element, chained to the enclosing element's. */
interface Scope {
  readonly prefixes: ReadonlyMap<string, string>;
  readonly parent: Scope | null;
}

const rootScope: Scope = {
  prefixes: new Map([
    ["xml", xmlNamespace],
    ["xmlns", xmlnsNamespace],
  ]),
  parent: null,
};

function isBound(scope: Scope, prefix: string): boolean {
  for (let at: Scope | null = scope; at !== null; at = at.parent) if (at.prefixes.has(prefix)) return true;
  return false;
}

/** A name as written, split at its colon. */
interface QualifiedName {
  readonly name: string;
  readonly prefix: string;
  readonly local: string;
}

const nameSlots = 256;

class XmlScanner implements XmlAttributes {
  readonly #text: string;
  #at = 0;
  // A workbook part repeats a handful of names thousands of times: each is read and checked once.
  readonly #names: (QualifiedName | undefined)[] = new Array(nameSlots);
  // The open tag's attributes, reused from tag to tag.
  readonly #attributeNames: QualifiedName[] = [];
  readonly #values: string[] = [];
  count = 0;

  constructor(text: string) {
    // Line ends read as "\n" everywhere, before anything else is read.
    this.#text = text.indexOf("\r") === -1 ? text : text.replaceAll(/\r\n?/g, "\n");
  }

  localNameAt(index: number): string {
    return this.#attributeNames[index].local;
  }

  valueAt(index: number): string {
    return this.#values[index];
  }

  get(localName: string): string | null {
    let wanted: string | null = null;
    for (let index = 0; index < this.count; index += 1) {
      const local = this.#attributeNames[index].local;
      if (local === localName) return this.#values[index];
      if (local.length !== localName.length) continue;
      wanted ??= localName.toLowerCase();
      if (local.toLowerCase() === wanted) return this.#values[index];
    }
    return null;
  }

  #fail(message: string, offset = this.#at): never {
    throw new XmlSyntaxError(message, offset);
  }

  /** Reads a name at the cursor and moves past it. */
  #name(): QualifiedName {
    const text = this.#text;
    const start = this.#at;
    let at = start;
    let ascii = true;
    let hash = 0;
    for (; at < text.length; at += 1) {
      const code = text.charCodeAt(at);
      if (code < 128) {
        const kind = asciiNameClass[code];
        if (kind === 0 || (at === start && kind !== 3)) break;
      } else ascii = false;
      hash = (hash * 31 + code) | 0;
    }
    if (at === start) this.#fail("A name is expected");
    this.#at = at;
    const length = at - start;
    const slot = (hash ^ (hash >>> 8)) & (nameSlots - 1);
    const known = this.#names[slot];
    if (known !== undefined && known.name.length === length && text.startsWith(known.name, start))
      return known;
    const name = text.slice(start, at);
    if (!ascii && !nonAsciiName.test(name)) this.#fail(`"${name}" is not a valid name`, start);
    const colon = name.indexOf(":");
    if (colon !== -1 && (colon === 0 || colon === length - 1 || name.indexOf(":", colon + 1) !== -1)) {
      this.#fail(`"${name}" is not a qualified name`, start);
    }
    const qualified: QualifiedName =
      colon === -1
        ? { name, prefix: "", local: name }
        : { name, prefix: name.slice(0, colon), local: name.slice(colon + 1) };
    this.#names[slot] = qualified;
    return qualified;
  }

  #skipSpace(): boolean {
    const text = this.#text;
    const start = this.#at;
    while (this.#at < text.length && isSpace(text.charCodeAt(this.#at))) this.#at += 1;
    return this.#at > start;
  }

  #declare(scope: Scope, offset: number): Scope {
    let prefixes: Map<string, string> | null = null;
    for (let index = 0; index < this.count; index += 1) {
      const { name, prefix: declared, local } = this.#attributeNames[index];
      if (name !== "xmlns" && declared !== "xmlns") continue;
      const prefix = name === "xmlns" ? "" : local;
      const uri = this.#values[index];
      if (prefix === "xmlns") this.#fail('The prefix "xmlns" cannot be declared', offset);
      if ((prefix === "xml") !== (uri === xmlNamespace)) {
        this.#fail('The prefix "xml" is bound to its own namespace only', offset);
      }
      if (uri === xmlnsNamespace) this.#fail("The xmlns namespace cannot be bound", offset);
      if (prefix !== "" && uri === "") this.#fail(`The prefix "${prefix}" cannot be unbound`, offset);
      prefixes ??= new Map();
      prefixes.set(prefix, uri);
    }
    return prefixes === null ? scope : { prefixes, parent: scope };
  }

  /** Reads the attributes of a start tag up to its end; true when the tag closes itself. */
  #attributes(): boolean {
    const text = this.#text;
    this.count = 0;
    for (;;) {
      const spaced = this.#skipSpace();
      const code = text.charCodeAt(this.#at);
      if (code === 0x3e) {
        this.#at += 1;
        return false;
      }
      if (code === 0x2f) {
        if (text.charCodeAt(this.#at + 1) !== 0x3e) this.#fail('">" is expected after "/"');
        this.#at += 2;
        return true;
      }
      if (Number.isNaN(code)) this.#fail("The document ends inside a tag");
      if (!spaced) this.#fail("A blank is expected before an attribute");
      const nameAt = this.#at;
      const name = this.#name();
      this.#skipSpace();
      if (text.charCodeAt(this.#at) !== 0x3d) this.#fail(`"=" is expected after the attribute ${name.name}`);
      this.#at += 1;
      this.#skipSpace();
      const quote = text.charCodeAt(this.#at);
      if (quote !== 0x22 && quote !== 0x27)
        this.#fail(`The value of the attribute ${name.name} is not quoted`);
      const start = this.#at + 1;
      let end = start;
      let plain = true;
      for (; end < text.length; end += 1) {
        const code = text.charCodeAt(end);
        if (code === quote) break;
        if (code === 0x3c) this.#fail(`The value of the attribute ${name.name} holds "<"`, end);
        if (code === 0x26 || code === 0x09 || code === 0x0a) plain = false;
      }
      if (end >= text.length) this.#fail(`The value of the attribute ${name.name} is not closed`);
      const raw = text.slice(start, end);
      // Literal line breaks and tabs read as blanks; character references keep theirs.
      const value = plain ? raw : decodeReferences(raw.replaceAll(/[\t\n]/g, " "), start);
      this.#at = end + 1;
      for (let index = 0; index < this.count; index += 1) {
        if (this.#attributeNames[index].name === name.name)
          this.#fail(`The attribute ${name.name} is given twice`, nameAt);
      }
      this.#attributeNames[this.count] = name;
      this.#values[this.count] = value;
      this.count += 1;
    }
  }

  #skipTo(marker: string, what: string): number {
    const end = this.#text.indexOf(marker, this.#at);
    if (end === -1) this.#fail(`${what} is not closed`);
    return end;
  }

  run(events: XmlEvents): void {
    const text = this.#text;
    const forbidden = forbiddenCharacter.exec(text);
    if (forbidden !== null) this.#fail("The document holds a character XML does not allow", forbidden.index);
    declaration.lastIndex = 0;
    if (text.startsWith("<?xml") && isSpace(text.charCodeAt(5))) {
      if (!declaration.test(text)) this.#fail("The XML declaration is malformed", 0);
      this.#at = declaration.lastIndex;
    }
    const names: QualifiedName[] = [];
    const scopes: Scope[] = [];
    let scope = rootScope;
    let rootSeen = false;
    while (this.#at < text.length) {
      const lt = text.indexOf("<", this.#at);
      const textEnd = lt === -1 ? text.length : lt;
      if (textEnd > this.#at) {
        if (names.length === 0) {
          if (!isAllSpace(text, this.#at, textEnd))
            this.#fail("Text is not allowed outside the root element");
        } else {
          const raw = text.slice(this.#at, textEnd);
          if (raw.indexOf("]]>") !== -1)
            this.#fail('"]]>" is not allowed in text', this.#at + raw.indexOf("]]>"));
          events.text(decodeReferences(raw, this.#at));
        }
      }
      if (lt === -1) break;
      this.#at = lt + 1;
      const next = text.charCodeAt(this.#at);
      if (next === 0x2f) {
        this.#at += 1;
        const nameAt = this.#at;
        const name = this.#name();
        this.#skipSpace();
        if (text.charCodeAt(this.#at) !== 0x3e) this.#fail(`">" is expected to close ${name.name}`);
        this.#at += 1;
        const open = names.pop();
        if (open?.name !== name.name) {
          this.#fail(
            open === undefined ? `${name.name} was never opened` : `${name.name} closes ${open.name}`,
            nameAt,
          );
        }
        scope = scopes.pop() ?? rootScope;
        events.close(name.local);
      } else if (next === 0x21) {
        if (text.startsWith("!--", this.#at)) {
          this.#at += 3;
          const end = this.#skipTo("--", "A comment");
          if (text.charCodeAt(end + 2) !== 0x3e) this.#fail('"--" is not allowed in a comment', end);
          this.#at = end + 3;
        } else if (text.startsWith("![CDATA[", this.#at)) {
          if (names.length === 0) this.#fail("CDATA is not allowed outside the root element");
          this.#at += 8;
          const end = this.#skipTo("]]>", "A CDATA section");
          events.text(text.slice(this.#at, end));
          this.#at = end + 3;
        } else if (text.startsWith("!DOCTYPE", this.#at)) {
          this.#fail("XML documents with a DOCTYPE are not read");
        } else this.#fail('"<!" starts no comment or CDATA section');
      } else if (next === 0x3f) {
        this.#at += 1;
        const target = this.#name().name;
        if (target.toLowerCase() === "xml") this.#fail("The XML declaration may only start the document");
        if (target.indexOf(":") !== -1) this.#fail("A processing instruction target has no prefix");
        const end = this.#skipTo("?>", "A processing instruction");
        if (end > this.#at && !isSpace(text.charCodeAt(this.#at))) {
          this.#fail("A blank is expected after the processing instruction target");
        }
        this.#at = end + 2;
      } else {
        if (names.length === 0 && rootSeen) this.#fail("A document has one root element only");
        const nameAt = this.#at;
        const name = this.#name();
        const selfClosing = this.#attributes();
        const { prefix, local } = name;
        const inner = this.#declare(scope, nameAt);
        if (prefix === "xmlns") this.#fail('An element cannot have the prefix "xmlns"', nameAt);
        if (prefix !== "" && !isBound(inner, prefix)) {
          this.#fail(`The prefix "${prefix}" is not bound`, nameAt);
        }
        for (let index = 0; index < this.count; index += 1) {
          const attributePrefix = this.#attributeNames[index].prefix;
          if (attributePrefix !== "" && attributePrefix !== "xmlns" && !isBound(inner, attributePrefix)) {
            this.#fail(`The prefix "${attributePrefix}" is not bound`, nameAt);
          }
        }
        rootSeen = true;
        events.open(local, this);
        this.count = 0;
        if (selfClosing) events.close(local);
        else {
          names.push(name);
          scopes.push(scope);
          scope = inner;
        }
      }
    }
    if (names.length > 0) this.#fail(`The document ends before ${names[names.length - 1].name} is closed`);
    if (!rootSeen) this.#fail("The document has no root element");
  }
}

/** Streams a whole document strictly and namespace-aware, with the same refusals as `parseXmlDocument`. */
export function streamXmlDocument(text: string, events: XmlEvents): void {
  new XmlScanner(text).run(events);
}

/** Parses a whole document strictly and namespace-aware into a tree of elements. */
export function parseXmlDocument(text: string): XmlElement {
  const root: XmlElement = { localName: "", attributes: [], children: [] };
  const stack: XmlElement[] = [root];
  streamXmlDocument(text, {
    open(localName, attributes) {
      const list: { localName: string; value: string }[] = [];
      for (let index = 0; index < attributes.count; index += 1) {
        list.push({ localName: attributes.localNameAt(index), value: attributes.valueAt(index) });
      }
      const element: XmlElement = { localName, attributes: list, children: [] };
      stack[stack.length - 1].children.push(element);
      stack.push(element);
    },
    close() {
      stack.pop();
    },
    text(content) {
      if (stack.length > 1) stack[stack.length - 1].children.push(content);
    },
  });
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
