export * from "../../../enums/export-time-frame";
