import {
  LicenseEntryWithLineBreaks,
  licenseRegistry,
} from "@ombrelith/ombrelith/ui/widgets/open-source-licenses/license-registry";
import licences from "virtual:licence-list";

/** Hands the build's licence list to the registry the licences page reads. */
export function registerLicences(): void {
  licenseRegistry.add(
    licences.map((licence) => new LicenseEntryWithLineBreaks(licence.packages, licence.text)),
  );
}
