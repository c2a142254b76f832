export { FieldPointer } from "./navigation-pointer";
