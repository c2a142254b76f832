export * from "../../shared/plate-arguments";
