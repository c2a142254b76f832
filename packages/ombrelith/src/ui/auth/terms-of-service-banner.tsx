import { type Ref, useProviderRef } from "@ombrelith/providers";
import {
  StyledRichText,
  StyledRichTextView,
  useBilingual,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { getLocalizedUrlProvider } from "../../services/core/get-localized-url-provider";
import { UrlName } from "../../localizations/url-name";
import { openExternalUrl } from "./open-external-url";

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
  const bilingual = useBilingual();
  const text = useTextStyleBuilder();
  const palette = useColorPaletteLibrary().surface;
  const value = new StyledRichText(
    [],
    text.paragraph.md.copyWith({ color: palette.contentSecondary }),
    "center",
  )
    .appendText(bilingual("By continuing, you agree to our ", "この先に進むと同意したものとみなします："))
    .appendLink(
      bilingual("Terms of Service", "利用規約"),
      () => void openLocalizedPage(ref, UrlName.termsUrl),
    )
    .appendText(bilingual(" and ", "ならびに"))
    .appendLink(
      bilingual("Privacy Policy.", "個人情報の取り扱い"),
      () => void openLocalizedPage(ref, UrlName.privacyUrl),
    );
  return (
    <div data-terms-banner="">
      <StyledRichTextView value={value} />
    </div>
  );
}
