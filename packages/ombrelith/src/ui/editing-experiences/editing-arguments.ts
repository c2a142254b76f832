export * from "../../shared/editing-arguments";
