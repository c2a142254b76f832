import {
  LicenseEntryWithLineBreaks,
  licenseRegistry,
} from "@ombrelith/ombrelith/ui/widgets/open-source-licenses/license-registry";

/** Hands the build's licence list to the registry the licences page reads; the texts load with the page. */
export function registerLicences(): void {
  licenseRegistry.addLoader(async () => {
    const { default: licences } = await import("virtual:licence-list");
    return licences.map((licence) => new LicenseEntryWithLineBreaks(licence.packages, licence.text));
  });
}
