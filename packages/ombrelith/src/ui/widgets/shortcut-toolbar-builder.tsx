import { useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledBadge,
  StyledCircleButton,
  StyledPillButton,
  StyledTextField,
  StyledTextFieldShape,
  useColorLibrary,
} from "@ombrelith/style";
import { Shortcut } from "../../enums/shortcut";
import { ShortcutToolbarType } from "../../enums/shortcut-toolbar-type";
import { useLocalizations } from "../../localizations/localizations-scope";
import type { ShortcutConfiguration } from "../../models/shortcuts/shortcut-configuration";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { colorEnumToColor } from "../../themes/color-enum-colors";
import { OmIcon } from "./om-icon";
import "../../localizations/texts/widgets-texts";

const disabledIcon = iconData(0xf08f);
const searchIcon = iconData(0xe8b6);
const barcodeIcon = iconData(0xe70c);
const editBadgeIcon = iconData(0xf097);

export interface ShortcutToolbarBuilderProps {
  readonly configuration: ShortcutConfiguration;
  /** The shortcut's position in the toolbar (none for the search field and its barcode button). */
  readonly onShortcut: (position: number | null, shortcut: Shortcut) => Promise<unknown>;
  /** Every shortcut button carries an edit badge. */
  readonly editing?: boolean;
}

/** The shortcut toolbar of a configuration, in its layout (`search` when it names none). */
export function ShortcutToolbarBuilder({
  configuration,
  onShortcut,
  editing = false,
}: ShortcutToolbarBuilderProps) {
  const isJapanese = useWatch(appLocalizationIsJapaneseProvider);
  const library = useColorLibrary();
  const l10n = useLocalizations();
  const localizations = useLocalizations();
  const type = configuration.toolbarType ?? ShortcutToolbarType.search;
  const shortcuts = configuration.toolbarShortcutsFor(type, { isJapanese });
  const badgeIcon = editing ? editBadgeIcon : undefined;
  const icon = (shortcut: Shortcut) => {
    const color = configuration.colorByShortcut.get(shortcut) ?? null;
    return <OmIcon icon={shortcut.icon} color={color ? colorEnumToColor(color, library) : undefined} />;
  };
  const row = { display: "flex", alignItems: "center", gap: 8, width: "100%" } as const;

  if (type === ShortcutToolbarType.none) {
    return (
      <div style={row} data-toolbar-type="none">
        <div style={{ flex: 1 }}>
          <StyledTextField
            initialValue="Shortcuts toolbar disabled"
            shape={StyledTextFieldShape.pill}
            enabled={false}
            leadingIcon={disabledIcon}
            ariaLabel="Shortcuts toolbar disabled"
          />
        </div>
      </div>
    );
  }

  const searchField = (
    <div style={{ flex: 1, minWidth: 0 }}>
      <StyledTextField
        hintText={l10n.widgets.searchForAFood}
        shape={StyledTextFieldShape.pill}
        readOnly
        enabled
        leadingIcon={searchIcon}
        ariaLabel={l10n.widgets.searchForAFood}
        onTap={() => void onShortcut(null, Shortcut.searchFood)}
        trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
          icon: barcodeIcon,
          label: l10n.widgets.scanBarcode,
          onPressed: () => onShortcut(null, Shortcut.scanBarcode),
        })}
      />
    </div>
  );

  if (type === ShortcutToolbarType.fourShortcuts) {
    return (
      <div style={row} data-toolbar-type="fourShortcuts">
        {shortcuts.slice(0, 4).map((shortcut, position) => (
          <div key={shortcut.name} style={{ flex: "1 1 0", minWidth: 0 }} data-toolbar-position={position}>
            {StyledPillButton.grey.lg(() => onShortcut(position, shortcut), {
              label: StyledBadge.inverse({ child: icon(shortcut), icon: badgeIcon, bottom: 0, right: 0 }),
              ariaLabel: shortcut.label(localizations),
            })}
          </div>
        ))}
      </div>
    );
  }

  const first = type === ShortcutToolbarType.searchWithOneShortcut ? shortcuts[0] : undefined;
  return (
    <div style={row} data-toolbar-type={type.name}>
      {searchField}
      {first ? (
        <span data-toolbar-position={0}>
          {StyledBadge.inverse({
            icon: badgeIcon,
            bottom: 0,
            right: 0,
            child: StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xl)({
              child: icon(first),
              label: first.label(localizations),
              onPressed: () => onShortcut(0, first),
            }),
          })}
        </span>
      ) : null}
    </div>
  );
}
