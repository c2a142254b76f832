// Kept so that older imports keep working; the type lives in ./user.
export * from "./user/coaching-module-status";
