export * from "./folder-lock";
export * from "./migrations";
export * from "./open-database";
export * from "./pglite-database";
export * from "./postgres-database";
export * from "./sql-database";
