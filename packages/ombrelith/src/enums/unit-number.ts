/** A number of a unit part: whole numbers plainly, others with up to four decimals; "" when not finite. */
export function printUnitNumber(value: number): string {
  if (!Number.isFinite(value)) return "";
  if (Number.isInteger(value)) return String(value === 0 ? 0 : value);
  const text = value.toFixed(4).replace(/0+$/, "").replace(/\.$/, "");
  return text === "-0" ? "0" : text;
}
