import { availableParallelism } from "node:os";
import type { ServiceSettings } from "../cloud-module";
import type { HashLimits } from "./password-hasher";

/** A fixed-window limit: at most `limit` hits per `windowSeconds`. */
export interface RateRule {
  limit: number;
  windowSeconds: number;
}

export interface AccountsOptions {
  /** Lifetime of an ID token. */
  idTokenSeconds: number;
  /** A refresh token unused for this long stops working. */
  refreshIdleSeconds: number;
  /** How long after a sign-in sensitive operations are allowed. */
  recentLoginSeconds: number;
  verifyEmailCodeSeconds: number;
  resetPasswordCodeSeconds: number;
  /** Sign-in and sign-up attempts per client address (IP). */
  attemptsPerAddress: RateRule;
  /** Sign-in and sign-up attempts per client instance. */
  attemptsPerClient: RateRule;
  /** Failed password checks per e-mail address and caller (client address, or a client that signed in before). */
  failuresPerEmail: RateRule;
  /** Failed password checks per e-mail address from callers that never signed in to it, all together. */
  failuresPerEmailAll: RateRule;
  /** E-mails sent per recipient's mailbox. */
  mailsPerRecipient: RateRule;
  /** E-mails one account asks for. */
  mailsPerAccount: RateRule;
  /** E-mails asked for from one client address (IP). */
  mailsPerAddress: RateRule;
  /** Verified ID tokens are re-checked against the account at most this often per instance. */
  accountCacheMillis: number;
  anonymousEnabled: boolean;
  /**
   * Serves the stand-in Google and Apple identity pages and takes their assertions. They vouch for any
   * address typed in, so they are off unless asked for (development and test set-ups).
   */
  standInIdentityEnabled: boolean;
  /** Shown in e-mails and on the service's pages. */
  appName: string;
  mailFrom: string;
  smtpUrl: string | undefined;
  /** Argon2id cost; the defaults are the recommended interactive ones. */
  hashMemoryKiB: number;
  hashIterations: number;
  /** How many hashes run at once, wait, and are held by one client address. */
  hashes: HashLimits;
  now: () => number;
}

function rule(text: string | undefined, fallback: RateRule): RateRule {
  if (!text) return fallback;
  const match = /^(\d+)\/(\d+)$/.exec(text.trim());
  if (!match) throw new Error(`Rate limit "${text}" must be written as count/seconds, e.g. 10/900`);
  return { limit: Number(match[1]), windowSeconds: Number(match[2]) };
}

function seconds(text: string | undefined, fallback: number): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`"${text}" is not a whole number of seconds`);
  return value;
}

function count(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  return value;
}

function flag(text: string | undefined, fallback: boolean): boolean {
  if (text === undefined || text === "") return fallback;
  return !/^(0|false|no|off)$/i.test(text.trim());
}

/** Options from the environment (AUTH_*, SMTP_URL, MAIL_FROM), with overrides for tests. */
export function accountsOptions(
  settings: ServiceSettings,
  overrides: Partial<AccountsOptions> = {},
): AccountsOptions {
  const env = settings.env;
  return {
    idTokenSeconds: seconds(env.AUTH_ID_TOKEN_SECONDS, 3600),
    refreshIdleSeconds: seconds(env.AUTH_REFRESH_IDLE_SECONDS, 365 * 24 * 3600),
    recentLoginSeconds: seconds(env.AUTH_RECENT_LOGIN_SECONDS, 300),
    verifyEmailCodeSeconds: 3 * 24 * 3600,
    resetPasswordCodeSeconds: 3600,
    attemptsPerAddress: rule(env.AUTH_RATE_LIMIT_ADDRESS, { limit: 300, windowSeconds: 300 }),
    attemptsPerClient: rule(env.AUTH_RATE_LIMIT_CLIENT, { limit: 60, windowSeconds: 300 }),
    failuresPerEmail: rule(env.AUTH_RATE_LIMIT_EMAIL_FAILURES, { limit: 10, windowSeconds: 900 }),
    failuresPerEmailAll: rule(env.AUTH_RATE_LIMIT_EMAIL_FAILURES_ALL, { limit: 200, windowSeconds: 900 }),
    mailsPerRecipient: rule(env.AUTH_RATE_LIMIT_MAIL, { limit: 10, windowSeconds: 3600 }),
    mailsPerAccount: rule(env.AUTH_RATE_LIMIT_MAIL_ACCOUNT, { limit: 10, windowSeconds: 3600 }),
    mailsPerAddress: rule(env.AUTH_RATE_LIMIT_MAIL_ADDRESS, { limit: 30, windowSeconds: 3600 }),
    accountCacheMillis: 1000,
    anonymousEnabled: flag(env.AUTH_ANONYMOUS, true),
    standInIdentityEnabled: flag(env.AUTH_STAND_IN_IDENTITY, false),
    appName: env.APP_NAME || "Ombrelith",
    mailFrom: env.MAIL_FROM || "Ombrelith <no-reply@localhost>",
    smtpUrl: env.SMTP_URL || undefined,
    hashMemoryKiB: 19456,
    hashIterations: 2,
    hashes: {
      // Argon2 runs on libuv's pool of 4 threads: more at once would only wait there.
      atOnce: count(env.AUTH_HASHES_AT_ONCE, Math.min(4, availableParallelism()), "AUTH_HASHES_AT_ONCE"),
      waiting: count(env.AUTH_HASHES_WAITING, 16, "AUTH_HASHES_WAITING"),
      perCaller: count(env.AUTH_HASHES_PER_ADDRESS, 3, "AUTH_HASHES_PER_ADDRESS"),
    },
    now: Date.now,
    ...overrides,
  };
}
