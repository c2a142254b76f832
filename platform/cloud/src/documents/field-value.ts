/** A marker written in place of a value. */
export class FieldValue {
  private constructor(readonly kind: "delete") {}

  static delete(): FieldValue {
    return deleteMarker;
  }
}

const deleteMarker = Reflect.construct(FieldValue, ["delete"]) as FieldValue;

/** Removes the field: in `update` and in `set` with merge. */
export function deleteField(): FieldValue {
  return deleteMarker;
}
