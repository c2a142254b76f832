export { MaxValueTextInputFormatter } from "@ombrelith/style/components/number-input-formatters";
