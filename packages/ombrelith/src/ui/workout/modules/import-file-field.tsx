import { useLocalizations } from "../../../localizations";
import type { PickedFile } from "@ombrelith/device";
import { type Ref, useProviderRef } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledIcon,
  StyledInputLabel,
  StyledPillButton,
  useColorLibrary,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";

/** Asks for one workbook and reads it; null when the user cancels or the picker fails. */
async function pickWorkbook(ref: Pick<Ref, "read">): Promise<PickedFile | null> {
  try {
    const files = await ref.read(deviceServicesProvider).filePicker.pickFiles({ extensions: ["xlsx"] });
    return files?.[0] ?? null;
  } catch {
    return null;
  }
}

/** Resolves once the browser has drawn a frame with what is committed now. */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export interface ImportFileFieldProps {
  readonly labelText: string;
  /** Shown while no file is picked. */
  readonly descriptionText: string;
  /** The picked file's name; null while none is picked (the field offers "Upload"). */
  readonly fileName: string | null;
  readonly succeeded: boolean;
  /** A tick or a cross before the status text. */
  readonly statusIcon?: boolean;
  readonly testId?: string;
  /** Reads the workbook the user picked; not called when the picker is cancelled. */
  readonly onPicked: (file: PickedFile) => Promise<void>;
  readonly onDelete: () => void;
}

/** The spreadsheet of an import: "Upload" until a workbook is picked, then its name, its status and delete. */
export function ImportFileField({
  labelText,
  descriptionText,
  fileName,
  succeeded,
  statusIcon = false,
  testId,
  onPicked,
  onDelete,
}: ImportFileFieldProps): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const library = useColorLibrary();
  const [reading, setReading] = useState(false);
  const upload = async () => {
    const file = await pickWorkbook(ref);
    if (file === null) return;
    // Reading a workbook holds the main thread: the busy state is drawn first, so it shows meanwhile.
    flushSync(() => setReading(true));
    try {
      await nextPaint();
      await onPicked(file);
    } finally {
      setReading(false);
    }
  };
  const statusColor = succeeded ? library.green.shade6 : library.errorColor;
  return (
    <StyledInputLabel text={labelText} descriptionText={fileName === null ? descriptionText : undefined}>
      {fileName === null ? (
        StyledPillButton.grey.md(upload, { labelText: l.import.upload, loading: reading })
      ) : (
        <div
          data-testid={testId}
          style={{ display: "flex", alignItems: "center", gap: 12, justifyContent: "space-between" }}
        >
          <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
            <span style={{ color: library.content.toCss(), overflowWrap: "anywhere" }}>{fileName}</span>
            <span
              data-testid="import-status"
              style={
                statusIcon
                  ? { color: statusColor.toCss(), display: "flex", alignItems: "center", gap: 4 }
                  : { color: statusColor.toCss() }
              }
            >
              {statusIcon ? (
                <StyledIcon icon={iconData(succeeded ? 0xe86c : 0xe000)} color={statusColor} />
              ) : null}
              {succeeded ? l.import.successful : l.import.failed}
            </span>
          </div>
          {StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm)({
            key: "delete",
            icon: iconData(0xe5cd),
            label: l.common.delete,
            onPressed: onDelete,
          })}
        </div>
      )}
    </StyledInputLabel>
  );
}
