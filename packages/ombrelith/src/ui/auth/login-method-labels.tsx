import { iconData, StyledIcon } from "@ombrelith/style";
import type { ReactNode } from "react";
import { AuthMethod } from "../../enums/auth-method";
import type { AppLocalizations } from "../../localizations/app-localizations";
import "../../localizations/texts/auth-texts";

const mailIcon = iconData(0xe158);

/** The method's button label; empty for a method no sign-in screen offers. */
export function authMethodLoginLabel(method: AuthMethod, l10n: AppLocalizations): string {
  if (method === AuthMethod.google) return l10n.auth.continueWithGoogle;
  if (method === AuthMethod.apple) return l10n.auth.continueWithApple;
  if (method === AuthMethod.email) return l10n.auth.continueWithEmail;
  return "";
}

/** A four-colour "G", our own drawing. */
function GoogleMark({ size }: { readonly size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-asset="assets/logos/google_logo.png"
    >
      <path
        d="M18.6 10.2c0-.6-.1-1.2-.2-1.8H10v3.4h4.8a4.1 4.1 0 0 1-1.8 2.7v2.2h2.9c1.7-1.6 2.7-3.9 2.7-6.5z"
        fill="#4285F4"
      />
      <path
        d="M10 19c2.4 0 4.5-.8 5.9-2.2L13 14.5c-.8.5-1.8.9-3 .9-2.3 0-4.3-1.6-5-3.7H2v2.3A9 9 0 0 0 10 19z"
        fill="#34A853"
      />
      <path d="M5 11.7a5.4 5.4 0 0 1 0-3.4V6H2a9 9 0 0 0 0 8z" fill="#FBBC05" />
      <path d="M10 4.6c1.3 0 2.5.5 3.4 1.3L16 3.4A9 9 0 0 0 2 6l3 2.3c.7-2.1 2.7-3.7 5-3.7z" fill="#EA4335" />
    </svg>
  );
}

/** An apple silhouette in the text colour, our own drawing. */
function AppleMark({ size, lift }: { readonly size: number; readonly lift: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: `translateY(${-lift}px)` }}
      fill="currentColor"
    >
      <path d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8A4.5 4.5 0 0 0 4.7 9.6c-1.6 2.8-.4 6.9 1.1 9.1.8 1.1 1.7 2.3 2.9 2.3 1.1-.1 1.6-.7 3-.7s1.8.7 3 .7c1.2 0 2-1.1 2.8-2.2.9-1.3 1.2-2.5 1.2-2.6 0 0-2.3-.9-2.3-3.6zM14.2 5.8c.6-.8 1.1-1.8.9-2.8-.9 0-2 .6-2.6 1.4-.6.6-1.1 1.7-.9 2.7 1 .1 2-.5 2.6-1.3z" />
    </svg>
  );
}

/** The method's leading icon; `stacked` in the larger last-method button. */
export function AuthMethodLoginIcon({
  method,
  stacked = false,
}: {
  readonly method: AuthMethod;
  readonly stacked?: boolean;
}): ReactNode {
  if (method === AuthMethod.google) return <GoogleMark size={20} />;
  if (method === AuthMethod.apple) return <AppleMark size={28} lift={stacked ? 1.5 : 3} />;
  if (method === AuthMethod.email) return <StyledIcon icon={mailIcon} size={24} />;
  return <span style={{ display: "inline-block", width: 0, height: 0 }} />;
}
