export * from "../../shared/route-digest-key";
