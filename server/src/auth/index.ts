export { AccountsAuthenticator, bearerToken } from "./accounts-authenticator";
export { type AccountsModule, type AccountsModuleOverrides, createAccountsModule } from "./accounts-module";
export type { AccountsOptions, RateRule } from "./accounts-options";
export { type Mailer, type OutboxMessage, type OutgoingMail, outboxFolder, readOutbox } from "./mailer";
