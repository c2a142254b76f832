import { provider } from "@ombrelith/providers";

// Apart from the client, so that a build can set them at start-up without loading the client.

/** Where the Fitbit Web API and its sign-in page are, and the app's registration there. */
export interface FitbitSettings {
  /** The Web API's origin, e.g. "https://api.fitbit.com". */
  readonly apiBaseUrl: string;
  /** The authorization page's address ("https://" + host + "/oauth2/authorize"). */
  readonly authorizeUrl: string;
  /** The app's six-character client id. */
  readonly clientId: string;
  /** Where the sign-in redirects: the custom scheme on devices, the app's own callback page on the web. */
  readonly redirectUri: string;
  /** The scheme the web-authentication sheet waits for. */
  readonly callbackScheme: string;
}

export const defaultFitbitSettings: FitbitSettings = {
  apiBaseUrl: "https://api.fitbit.com",
  authorizeUrl: "https://www.fitbit.com/oauth2/authorize",
  clientId: "22BQ7L",
  redirectUri: "qor://sync-data-view",
  callbackScheme: "qor",
};

/**
 * Opens an address in a sign-in sheet (a popup on the web) and answers the address the page finally
 * redirects to; fails when the user closes it or it takes longer than the time-out.
 */
export interface WebAuthenticator {
  authenticate(
    url: string,
    options: { readonly callbackScheme: string; readonly timeoutMs: number },
  ): Promise<string>;
}

/** Start-up overrides it with the platform's sign-in sheet (the web build's popup). */
export const webAuthenticatorProvider = provider<WebAuthenticator>(
  () => ({
    authenticate: () => Promise.reject(new Error("No sign-in sheet on this platform.")),
  }),
  { name: "webAuthenticatorProvider" },
);

/** The build's Fitbit settings; a test configuration points them at a stand-in. */
export const fitbitSettingsProvider = provider<FitbitSettings>(() => defaultFitbitSettings, {
  name: "fitbitSettingsProvider",
});
