export * from "../../shared/route-names";
