// Kept so that older imports keep working; the type lives in ./units.
export { Weight } from "./units/weight";
