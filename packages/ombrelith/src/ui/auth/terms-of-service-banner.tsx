import { useLocalizations } from "../../localizations/localizations-scope";
import { type Ref, useProviderRef } from "@ombrelith/providers";
import { useColorPaletteLibrary, useTextStyleBuilder } from "@ombrelith/style/color/style-scope";
import { StyledRichText, StyledRichTextView } from "@ombrelith/style/text/styled-rich-text";
import { getLocalizedUrlProvider } from "../../services/core/get-localized-url-provider";
import { UrlName } from "../../localizations/url-name";
import { openExternalUrl } from "./open-external-url";
import "../../localizations/texts/auth-texts";

/** Opens the maker's page in the app's language in the external browser; a failure changes nothing. */
export async function openLocalizedPage(ref: Pick<Ref, "read">, name: UrlName): Promise<void> {
  try {
    await openExternalUrl(ref, ref.read(getLocalizedUrlProvider(name)));
  } catch {
    // The user stays where they are; there is nothing to tell them.
  }
}

/** The legal line at the foot of the sign-in and account-creation screens. */
export function TermsOfServiceBanner() {
  const ref = useProviderRef();
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  const palette = useColorPaletteLibrary().surface;
  const value = new StyledRichText(
    [],
    text.paragraph.md.copyWith({ color: palette.contentSecondary }),
    "center",
  )
    .appendText(l10n.auth.termsAgreementLead)
    .appendLink(l10n.auth.termsOfService, () => void openLocalizedPage(ref, UrlName.termsUrl))
    .appendText(l10n.auth.and)
    .appendLink(l10n.auth.privacyPolicySentence, () => void openLocalizedPage(ref, UrlName.privacyUrl));
  return (
    <div data-terms-banner="">
      <StyledRichTextView value={value} />
    </div>
  );
}
