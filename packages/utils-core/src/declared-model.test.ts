import { describe, expect, it } from "vitest";
import {
  DeclaredModel,
  declareModel,
  type FieldCodec,
  field,
  type ModelChanges,
  type ModelInit,
  unstored,
} from "./declared-model";
import { hashValues } from "./equality";
import type { StoredMap } from "./union-codec";

const text: FieldCodec<string | null> = { read: (f, key) => f.text(key), write: (value) => value };
const count: FieldCodec<number | null> = { read: (f, key) => f.whole(key), write: (value) => value };
const tags: FieldCodec<readonly string[] | null> = {
  read: (f, key) => f.textList(key),
  write: (list) => (list === null ? null : [...list]),
  adopt: (list) => (list === null ? null : Object.freeze([...list])),
};

let serial = 0;

const plateFields = declareModel<Plate>()(
  "Plate",
  {
    label: field(text),
    count: field(count, {
      default: 1,
      legacy: ["qty", { key: "many", read: (f, key) => (f.bool(key) ? 9 : null) }],
    }),
    tags: field(tags, { key: "t", makeDefault: () => [] }),
    kilograms: field(count, { hashed: false, equals: (a, b) => Math.abs((a ?? 0) - (b ?? 0)) < 1 }),
    serial: unstored<number>({ makeDefault: () => (serial += 1), compared: false }),
    view: unstored<object | null>({ equals: (a, b) => a === b }),
  },
  { writtenFirst: ["tags"] },
);

type Field = (typeof plateFields.fieldNames)[number];

class Plate extends DeclaredModel {
  declare readonly label: string | null;
  declare readonly count: number;
  declare readonly tags: readonly string[];
  declare readonly kilograms: number | null;
  declare readonly serial: number;
  declare readonly view: object | null;

  constructor(values: ModelInit<Plate, Field> = {}) {
    super();
    plateFields.init(this, values);
    Object.freeze(this);
  }

  static fromJson(map: StoredMap): Plate {
    return new Plate(plateFields.read(map));
  }

  protected get declaration() {
    return plateFields;
  }

  copyWith(changes: ModelChanges<Plate, Field> = {}): Plate {
    return new Plate(plateFields.copy(this, changes));
  }
}

/** A model of another class declared alike. */
class Dish extends DeclaredModel {
  declare readonly label: string | null;

  constructor(label: string | null) {
    super();
    dishFields.init(this, { label });
  }

  protected get declaration() {
    return dishFields;
  }
}

const dishFields = declareModel<Dish>()("Plate", { label: field(text) });

describe("declared models", () => {
  it("write the stored keys in order, first fields first, unstored fields never", () => {
    const json = new Plate({ label: "red", tags: ["a"], kilograms: 20, view: {} }).toJson();
    expect(JSON.stringify(json)).toBe('{"t":["a"],"label":"red","count":1,"kilograms":20}');
    expect(plateFields.storedKeys).toEqual(["t", "label", "count", "kilograms"]);
    expect(plateFields.writeSome({ count: 3, label: undefined })).toEqual({ count: 3 });
  });

  it.each([
    [{}, 1],
    [{ count: null }, 1],
    [{ qty: 4 }, 4],
    [{ qty: 4, count: 2 }, 2],
    [{ many: true }, 9],
    [{ many: false, qty: null }, 1],
    [{ qty: null, many: true }, 9],
  ])("read %j with legacy keys as count %i", (map, expected) => {
    expect(Plate.fromJson(map).count).toBe(expected);
  });

  it("fail a read with the codec's text naming the record and key", () => {
    expect(() => Plate.fromJson({ label: 3 })).toThrow('Plate "label" must be a text or null, not a number.');
    expect(() => Plate.fromJson({ qty: "x" })).toThrow('Plate "qty" must be a number or null, not a text.');
  });

  it("keep given values as the codec adopts them, and make defaults afresh", () => {
    const given = ["a"];
    const plate = new Plate({ tags: given });
    given.push("b");
    expect(plate.tags).toEqual(["a"]);
    expect(Object.isFrozen(plate.tags)).toBe(true);
    expect(new Plate().serial).not.toBe(new Plate().serial);
    expect(new Plate().tags).not.toBe(new Plate().tags);
  });

  it("clear in copyWith only fields without a default; undefined keeps", () => {
    const plate = new Plate({ label: "red", count: 5, tags: ["a"] });
    const copy = plate.copyWith({ label: null, count: null, tags: null, kilograms: undefined });
    expect([copy.label, copy.count, copy.tags]).toEqual([null, 5, ["a"]]);
    expect(copy.serial).toBe(plate.serial);
    expect(plate.copyWith({ count: 7 }).count).toBe(7);
  });

  it("compare by the declared equalities and hash without the tolerant field", () => {
    const view = {};
    const plate = new Plate({ label: "red", kilograms: 20, view });
    expect(plate.equals(new Plate({ label: "red", kilograms: 20.5, view }))).toBe(true);
    expect(plate.equals(new Plate({ label: "red", kilograms: 20, view: {} }))).toBe(false);
    expect(plate.equals(new Plate({ label: "blue", kilograms: 20, view }))).toBe(false);
    expect(plate.hashCode).toBe(new Plate({ label: "red", kilograms: 20.5, view }).hashCode);
    expect(plate.hashCode).toBe(hashValues("Plate", "red", 1, [], view));
    expect(new Dish("red").equals(new Dish("red"))).toBe(true);
    expect(new Dish("red").equals(new Dish("blue"))).toBe(false);
    expect(new Plate({ label: "red" }).equals(new Dish("red"))).toBe(false);
    expect(new Dish("red").equals({ label: "red" })).toBe(false);
  });

  it("show every field in declaration order", () => {
    serial = 0;
    expect(String(new Plate({ label: "red", tags: ["a", "b"] }))).toBe(
      "Plate(label: red, count: 1, tags: a,b, kilograms: null, serial: 1, view: null)",
    );
  });
});
