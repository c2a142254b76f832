// The kit's modules by path: the start-up loads the toaster on its own, and the kit's barrel would
// bring a later screen's chunk with it.
import {
  useColorLibrary,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style/color/style-scope";
import { ComponentDensity } from "@ombrelith/style/components/component-density";
import { ComponentSize } from "@ombrelith/style/components/component-size";
import { iconData } from "@ombrelith/style/components/icon-data";
import { StyledIcon } from "@ombrelith/style/components/styled-icon";
import { StyledTextButton } from "@ombrelith/style/components/styled-text-button";
import { type StyledTextAction, textActionLabel } from "@ombrelith/style/layout/feedback/styled-text-action";
import { StyledListItem } from "@ombrelith/style/list/styled-list-item";
import { Toaster, toast } from "sonner";
import styles from "./show-toast.module.css";

const toastDurationMs = 3000;
const toastIcon = iconData(0xf0be);

/**
 * Shows `message` (already localized) at the top of the screen for three seconds, with at most one text
 * action. Returns at once; the action does not close the toast.
 */
export function showToast(message: string, action?: StyledTextAction): void {
  toast.custom(() => <ToastCard message={message} action={action} />, { duration: toastDurationMs });
}

/** The card of one toast. */
function ToastCard({ message, action }: { readonly message: string; readonly action?: StyledTextAction }) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const content = library.content;
  return (
    <div
      className={styles.card}
      data-testid="toast"
      style={{ background: library.byBrightness(library.grey.shade10, library.white).toCss() }}
    >
      <StyledListItem
        size={ComponentSize.md}
        density={ComponentDensity.regular}
        padded
        enabled
        title={<span style={text.paragraph.lg.copyWith({ color: content }).toCss()}>{message}</span>}
        leading={
          <span
            style={{ display: "flex", width: 64, height: 64, alignItems: "center", justifyContent: "center" }}
          >
            <StyledIcon icon={toastIcon} size={24} color={content} />
          </span>
        }
        trailing={
          action ? (
            <StyledTextButton
              label={textActionLabel(action)}
              enabled
              colorPalette={palettes.transparent}
              onPressed={action.onPressed}
            />
          ) : undefined
        }
      />
    </div>
  );
}

/** Where the toasts appear: mounted once near the root, inside the app's style scope. */
export function AppToaster() {
  return (
    <Toaster
      className={styles.toaster}
      position="top-center"
      duration={toastDurationMs}
      offset={16}
      mobileOffset={16}
      swipeDirections={["top", "bottom"]}
      visibleToasts={3}
      toastOptions={{ unstyled: true }}
    />
  );
}
