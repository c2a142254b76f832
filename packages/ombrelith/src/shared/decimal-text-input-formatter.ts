export { DecimalTextInputFormatter } from "@ombrelith/style/components/number-input-formatters";
