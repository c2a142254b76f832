import type { CloudModule, Database, ServiceSettings } from "../cloud-module";
import { AccountsAuthenticator } from "./accounts-authenticator";
import { type AccountsOptions, accountsOptions } from "./accounts-options";
import { registerAccountsRoutes } from "./accounts-routes";
import { AccountsService } from "./accounts-service";
import { authMigrations } from "./auth-migrations";
import { type Mailer, OutboxMailer, outboxFolder, SmtpMailer } from "./mailer";
import { HashGate, PasswordHasher, type PasswordHashing } from "./password-hasher";
import { RateLimiter } from "./rate-limiter";
import { loadOrCreateSecret } from "./secret-file";
import { TokenIssuer } from "./token-issuer";

export interface AccountsModuleOverrides extends Partial<AccountsOptions> {
  /** Replaces the outbox folder or SMTP. */
  mailer?: Mailer;
  /** Replaces the Argon2id hasher. */
  hasher?: PasswordHashing;
}

export interface AccountsModule {
  module: CloudModule;
  authenticator: AccountsAuthenticator;
  options: AccountsOptions;
}

/**
 * The accounts part of the service and the authenticator every other part checks requests
 * with. The signing secret is AUTH_SIGNING_KEY, or one generated on first start and kept in
 * the data folder.
 */
export function createAccountsModule(
  settings: ServiceSettings,
  overrides: AccountsModuleOverrides = {},
): AccountsModule {
  const { mailer: mailerOverride, hasher, ...optionOverrides } = overrides;
  const options = accountsOptions(settings, optionOverrides);
  let secret: Promise<string> | undefined;
  const loadSecret = () => {
    secret ??= loadOrCreateSecret(
      settings.dataDir,
      "auth-signing-key",
      settings.env.AUTH_SIGNING_KEY,
      "AUTH_SIGNING_KEY",
    );
    return secret;
  };
  const issuer = new TokenIssuer(loadSecret, options.now);
  let database: Database | undefined;
  const authenticator = new AccountsAuthenticator(
    issuer,
    () => {
      if (!database) throw new Error("The accounts module is not registered yet");
      return database;
    },
    options.accountCacheMillis,
    options.now,
  );

  const module: CloudModule = {
    name: "auth",
    migrations: authMigrations,
    async register(app, context) {
      database = context.db;
      await loadSecret();
      const stopWatching = await authenticator.watch();
      app.addHook("onClose", async () => {
        await stopWatching();
      });
      if (settings.databaseUrl && !settings.env.AUTH_SIGNING_KEY) {
        app.log.warn(
          "AUTH_SIGNING_KEY is not set: this instance signs with a key of its own data folder, so several instances must share that folder or set AUTH_SIGNING_KEY",
        );
      }
      const mailer =
        mailerOverride ??
        (options.smtpUrl
          ? new SmtpMailer(options.smtpUrl)
          : new OutboxMailer(outboxFolder(settings.dataDir), options.now));
      const service = new AccountsService({
        db: context.db,
        options,
        issuer,
        hasher: hasher ?? new PasswordHasher(options.hashMemoryKiB, options.hashIterations),
        hashGate: new HashGate(options.hashes),
        mailer,
        limiter: new RateLimiter(context.db, options.now),
        publicUrl: settings.publicUrl,
        deleteUserData: (uid) => context.deleteUserData(uid),
        forget: (uid) => authenticator.forget(uid),
        sessionsEnded: (uid) => authenticator.announceEnded(uid),
      });
      await registerAccountsRoutes(app, {
        service,
        authenticator,
        settings,
        standInIdentity: options.standInIdentityEnabled,
      });
    },
  };
  return { module, authenticator, options };
}
