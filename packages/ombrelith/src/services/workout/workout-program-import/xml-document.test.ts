import { SaxesParser } from "saxes";
import { describe, expect, it } from "vitest";
import { attribute, descendants, innerText, parseXmlDocument, streamXmlDocument } from "./xml-document";

type Event = string;

/** The document's events as our scanner gives them, adjacent texts joined; null when it refuses. */
function ours(text: string): Event[] | null {
  const events: Event[] = [];
  let pending = "";
  const flush = () => {
    if (pending !== "") events.push(`text ${JSON.stringify(pending)}`);
    pending = "";
  };
  try {
    streamXmlDocument(text, {
      open(localName, attributes) {
        flush();
        const list = Array.from(
          { length: attributes.count },
          (_, index) => `${attributes.localNameAt(index)}=${JSON.stringify(attributes.valueAt(index))}`,
        );
        events.push(`open ${localName} ${list.join(" ")}`);
      },
      close(localName) {
        flush();
        events.push(`close ${localName}`);
      },
      text(content) {
        pending += content;
      },
    });
  } catch {
    return null;
  }
  return events;
}

/** The same from a general strict, namespace-aware parser, refusing a DOCTYPE as we do. */
function reference(text: string): Event[] | null {
  const events: Event[] = [];
  let pending = "";
  let depth = 0;
  const flush = () => {
    if (pending !== "") events.push(`text ${JSON.stringify(pending)}`);
    pending = "";
  };
  const parser = new SaxesParser({ xmlns: true });
  parser.on("doctype", () => {
    throw new Error("DOCTYPE");
  });
  parser.on("opentag", (tag) => {
    flush();
    depth += 1;
    const list = Object.values(tag.attributes).map(
      (entry) => `${entry.local}=${JSON.stringify(entry.value)}`,
    );
    events.push(`open ${tag.local} ${list.join(" ")}`);
  });
  parser.on("closetag", (tag) => {
    flush();
    depth -= 1;
    events.push(`close ${tag.local}`);
  });
  const addText = (content: string) => {
    if (depth > 0) pending += content;
  };
  parser.on("text", addText);
  parser.on("cdata", addText);
  parser.on("error", (error) => {
    throw error;
  });
  try {
    parser.write(text).close();
  } catch {
    return null;
  }
  return events;
}

describe("streamXmlDocument", () => {
  it.each<[string, string]>([
    [
      "a worksheet with namespaces",
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<worksheet xmlns="urn:a" xmlns:r="urn:r"><sheetData><row r="1" x:dy="1" xmlns:x="urn:x"><c r="A1" t="s"><v>0</v></c></row></sheetData></worksheet>',
    ],
    ["entities and character references", '<a b="&lt;&#65;&#x42;&quot;">x &amp; y &#x1F600; &apos;&gt;</a>'],
    ["line breaks and tabs in attribute values", '<a b="1\n2\t3\r4\r\n5" c="&#10;&#9;&#13;"/>'],
    ["line ends of every kind in text", "<a>1\r\n2\r3\n4&#13;<![CDATA[5\r\n6]]></a>"],
    [
      "comments, CDATA and processing instructions",
      "<!-- before --><a><![CDATA[<not a tag> & ]]><?pi some data?><!----></a><?after?>\n",
    ],
    ["quotes inside attribute values", `<a b='say "hi"' c="it's"/>`],
    ["prefixed elements", '<x:a xmlns:x="urn:x"><x:b y:c="1" xmlns:y="urn:y"/></x:a>'],
    ["names beyond ASCII", '<名前 属性="値">テキスト</名前>'],
    ["blanks inside tags", "<a  b = \"1\"\n c='2' ></a >"],
    ["the xml prefix", '<t xml:space="preserve"> a </t>'],
    ["a default namespace undone", '<a xmlns="urn:a"><b xmlns=""/></a>'],
    [
      "many distinct names",
      `<r>${Array.from({ length: 80 }, (_, i) => `<n${i} a${i}="${i}"></n${i}>`).join("")}</r>`,
    ],
  ])("reads %s as a general parser does", (_, text) => {
    const events = ours(text);
    expect(events).not.toBeNull();
    expect(events).toEqual(reference(text));
  });

  it.each<[string, string]>([
    ["crossed elements", "<a><b></a>"],
    ["an unclosed element", "<a>"],
    ["a close without an open", "</a>"],
    ["two root elements", "<a></a><b/>"],
    ["text before the root", "text<a/>"],
    ["text after the root", "<a/>text"],
    ["no root at all", "<!-- only a comment -->"],
    ["an empty document", ""],
    ["a repeated attribute", '<a b="1" b="2"/>'],
    ["an unquoted attribute", "<a b=1/>"],
    ['"<" in an attribute', '<a b="<"/>'],
    ["an unknown entity", "<a>&nbsp;</a>"],
    ["an unterminated reference", "<a>&amp</a>"],
    ['"]]>" in text', "<a>]]></a>"],
    ["a DOCTYPE", '<!DOCTYPE a [<!ENTITY e SYSTEM "file:///etc/passwd">]><a>&e;</a>'],
    ["an unbound element prefix", "<x:a/>"],
    ["an unbound attribute prefix", '<a x:b="1"/>'],
    ["an unbound prefix declaration", '<a xmlns:p=""/>'],
    ["the xml prefix bound elsewhere", '<a xmlns:xml="urn:other"/>'],
    ["the xmlns prefix declared", '<a xmlns:xmlns="urn:x"/>'],
    ['"--" in a comment', "<a><!-- a -- b --></a>"],
    ["a reference to character 0", "<a>&#0;</a>"],
    ["a control character", "<a>\u0001</a>"],
    ["a second XML declaration", '<?xml version="1.0"?><?xml version="1.0"?><a/>'],
    ["an XML declaration later on", '<a><?xml version="1.0"?></a>'],
    ["a declaration without version", '<?xml encoding="UTF-8"?><a/>'],
    ["a name starting with a digit", "<1a/>"],
    ["attributes without a blank between", '<a b="1"c="2"/>'],
    ["an empty local name", "<a:/>"],
    ["an element of the xmlns prefix", '<a xmlns:x="urn:x"><xmlns:b/></a>'],
    ["an unclosed attribute value", '<a b="1></a>'],
    ["CDATA outside the root", "<![CDATA[x]]><a/>"],
  ])("refuses %s", (_, text) => {
    expect(reference(text)).toBeNull();
    expect(ours(text)).toBeNull();
  });

  it("agrees with a general parser on thousands of damaged documents", () => {
    const seeds = [
      '<?xml version="1.0" encoding="UTF-8"?><w xmlns="urn:a" xmlns:r="urn:r"><d><row r="1" r:x="2"><c r="A1" t="s"><v>0</v></c><c><is><t xml:space="preserve"> a&amp;b </t></is></c></row></d></w>',
      "<a><!-- c --><![CDATA[x]]><?p d?><b c='1' d=\"&#65;\"/>t&lt;</a>",
      '<x:a xmlns:x="urn:x"><x:b/></x:a>',
    ];
    const pieces =
      `< > & ; " ' = / : ! x - ? [ ] 1 名 xmlns xmlns:q q: &# &#x &lt; ]]> <!-- --> <![CDATA[ <? ?> &#0;`
        .split(" ")
        .concat([" ", "\n", "\r", "\r\n", "\t", "\u0001"]);
    let state = 987;
    const random = (below: number) => {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      return state % below;
    };
    const laxInstruction = /<\?[^\s?<>]+\?(?!>)/;
    const disagreements: string[] = [];
    for (let round = 0; round < 4000; round += 1) {
      let text = seeds[random(seeds.length)];
      for (let edits = 1 + random(4); edits > 0; edits -= 1) {
        const at = random(text.length + 1);
        const piece = pieces[random(pieces.length)];
        const kind = random(3);
        text = text.slice(0, at) + (kind === 1 ? "" : piece) + text.slice(kind === 0 ? at : at + 1);
      }
      // That parser lets a processing instruction's target run into "?" (as in "<?p?d?>"); XML does not.
      const expected = laxInstruction.test(text) ? null : reference(text);
      if (JSON.stringify(ours(text)) !== JSON.stringify(expected)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });

  it("says why it refuses a DOCTYPE and an unknown entity", () => {
    const events = { open() {}, close() {}, text() {} };
    expect(() => streamXmlDocument("<!DOCTYPE a><a/>", events)).toThrow(/DOCTYPE/);
    expect(() => streamXmlDocument("<a>&e;</a>", events)).toThrow(/entity/i);
  });

  it("finds attributes by local name without regard to case, the first that matches", () => {
    const found: (string | null)[] = [];
    streamXmlDocument('<a xmlns:r="urn:r" r:Id="one" ID="two" t="x"/>', {
      open(_, attributes) {
        found.push(attributes.get("id"), attributes.get("T"), attributes.get("missing"));
      },
      close() {},
      text() {},
    });
    expect(found).toEqual(["one", "x", null]);
  });
});

describe("parseXmlDocument", () => {
  it("gives descendants by local name in document order, their attributes and inner texts", () => {
    const root = parseXmlDocument(
      '<sst xmlns="urn:s" xmlns:x="urn:x"><si><t>a</t></si><si><r><x:t>b</x:t></r><rPh><t>c</t></rPh></si></sst>',
    );
    const items = descendants(root, "si");
    expect(items.map((si) => descendants(si, "t").map(innerText).join(""))).toEqual(["a", "bc"]);
    const [workbook] = descendants(parseXmlDocument('<w xmlns:r="urn:r"><sheet r:id="rId1"/></w>'), "sheet");
    expect(attribute(workbook, "ID")).toBe("rId1");
  });
});
