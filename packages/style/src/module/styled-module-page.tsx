import { kitTextsFor } from "../text/kit-texts";
import type { ReactNode } from "react";
import { equals } from "@ombrelith/utils-core";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { StyledRectButton } from "../components/styled-rect-button";
import { StyledSelectionTile } from "../components/styled-tile";
import type { BuildContext } from "../layout/build-context";
import { StyledList } from "../list/styled-list";

/** Moves the flow to the next page. */
export type ModuleAdvance = () => Promise<void> | void;

/** The default page buttons: one Next button. */
class NextStyledModulePageButtons {
  readonly kind = "next";
  readonly canGoNext: boolean;
  readonly onGoNext?: () => unknown;
  readonly labelText?: string;

  constructor({
    canGoNext = true,
    onGoNext,
    labelText,
  }: { canGoNext?: boolean; onGoNext?: () => unknown; labelText?: string } = {}) {
    this.canGoNext = canGoNext;
    this.onGoNext = onGoNext;
    this.labelText = labelText;
  }

  build(context: BuildContext, advance: ModuleAdvance): readonly ReactNode[] {
    const label = this.labelText ?? kitTextsFor(context.environment.isJapanese).next;
    const onGoNext = this.onGoNext;
    return [
      StyledRectButton.withEmphasis(Emphasis.high)({
        key: "next",
        labelText: label,
        // A failing onGoNext keeps the flow where it is and passes the failure on.
        onPressed: this.canGoNext
          ? async () => {
              if (onGoNext) await onGoNext();
              await advance();
            }
          : null,
      }),
    ];
  }
}

/** A page's own button row. */
class CustomStyledModulePageButtons {
  readonly kind = "custom";
  constructor(readonly builder: (context: BuildContext, advance: ModuleAdvance) => readonly ReactNode[]) {}

  build(context: BuildContext, advance: ModuleAdvance): readonly ReactNode[] {
    return this.builder(context, advance);
  }
}

export type StyledModulePageButtons = NextStyledModulePageButtons | CustomStyledModulePageButtons;

export type ModuleBodyBuilder = (context: BuildContext, index: number) => readonly ReactNode[];

export interface StyledModulePageOptions {
  readonly titleText?: string;
  readonly subtitleText?: string;
  readonly actions?: readonly ReactNode[];
  readonly headingToBodyGap?: number;
  readonly showProgressBar?: boolean;
  readonly bodyPadding?: EdgeInsets;
  /** Runs before the page comes into view by going next. */
  readonly onEnter?: () => unknown;
  /** Answering false keeps the user on the page when they go back. */
  readonly onWillGoBack?: () => Promise<boolean | null | undefined> | boolean | null | undefined;
  readonly bottomShadowOverride?: boolean;
  readonly aboveButtons?: ReactNode;
  readonly buttons?: StyledModulePageButtons;
  readonly scrollable?: boolean;
  readonly forceFillHeight?: boolean;
}

/** One page of a module section. */
export class StyledModulePage {
  readonly titleText?: string;
  readonly subtitleText?: string;
  readonly actions: readonly ReactNode[];
  readonly headingToBodyGap: number;
  readonly showProgressBar: boolean;
  readonly bodyPadding: EdgeInsets;
  readonly onEnter?: () => unknown;
  readonly onWillGoBack?: StyledModulePageOptions["onWillGoBack"];
  readonly bottomShadowOverride?: boolean;
  readonly aboveButtons?: ReactNode;
  readonly buttons: StyledModulePageButtons;
  readonly scrollable: boolean;
  readonly forceFillHeight: boolean;

  constructor(
    readonly bodyBuilder: ModuleBodyBuilder,
    options: StyledModulePageOptions = {},
  ) {
    this.titleText = options.titleText;
    this.subtitleText = options.subtitleText;
    this.actions = options.actions ?? [];
    this.headingToBodyGap = options.headingToBodyGap ?? 24;
    this.showProgressBar = options.showProgressBar ?? true;
    this.bodyPadding = options.bodyPadding ?? EdgeInsets.symmetric({ horizontal: 16 });
    this.onEnter = options.onEnter;
    this.onWillGoBack = options.onWillGoBack;
    this.bottomShadowOverride = options.bottomShadowOverride;
    this.aboveButtons = options.aboveButtons;
    this.buttons = options.buttons ?? new NextStyledModulePageButtons();
    this.scrollable = options.scrollable ?? true;
    this.forceFillHeight = options.forceFillHeight ?? false;
  }

  /** Rows in one list reaching the screen edges. */
  static simple(
    rowsBuilder: ModuleBodyBuilder,
    titleText: string,
    options: Pick<
      StyledModulePageOptions,
      "aboveButtons" | "buttons" | "headingToBodyGap" | "subtitleText"
    > = {},
  ): StyledModulePage {
    return new StyledModulePage(
      (context, index) => [<StyledList key="rows">{rowsBuilder(context, index)}</StyledList>],
      { ...options, titleText, bodyPadding: EdgeInsets.zero },
    );
  }

  /** One selection tile per option; Next is allowed as `canGoNextBuilder` says (yes when it says nothing). */
  static selection<T>({
    leadingMapper,
    onSelect,
    options,
    selectedOption,
    titleText,
    labelMapper,
    canGoNextBuilder,
    subtitleText,
    subtitleTextMapper,
    thirdLineTextMapper,
  }: {
    leadingMapper?: (option: T) => ReactNode;
    onSelect: (option: T) => void;
    options: readonly T[];
    selectedOption: T | null | undefined;
    titleText: string;
    labelMapper: (option: T) => string;
    canGoNextBuilder?: (selected: T | null | undefined) => boolean | null | undefined;
    subtitleText?: string;
    subtitleTextMapper?: (option: T) => string | undefined;
    thirdLineTextMapper?: (option: T) => string | undefined;
  }): StyledModulePage {
    const isSelected = (option: T) =>
      selectedOption !== null && selectedOption !== undefined && equals(option, selectedOption);
    return new StyledModulePage(
      () => [
        <div key="options" style={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          {options.map((option, index) => (
            <StyledSelectionTile
              // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
              key={index}
              labelText={labelMapper(option)}
              bodyText={subtitleTextMapper?.(option)}
              thirdLineText={thirdLineTextMapper?.(option)}
              leading={leadingMapper?.(option)}
              selected={isSelected(option)}
              onPressed={() => onSelect(option)}
            />
          ))}
        </div>,
      ],
      {
        titleText,
        subtitleText,
        buttons: new NextStyledModulePageButtons({
          canGoNext: canGoNextBuilder?.(selectedOption) ?? true,
        }),
      },
    );
  }

  static nextButtons(options: { canGoNext?: boolean; onGoNext?: () => unknown; labelText?: string } = {}) {
    return new NextStyledModulePageButtons(options);
  }

  static customButtons(builder: (context: BuildContext, advance: ModuleAdvance) => readonly ReactNode[]) {
    return new CustomStyledModulePageButtons(builder);
  }
}

/** A step of a module: its pages, built when the section is shown. */
export class StyledModuleSection {
  readonly titleText?: string;
  readonly subtitleText?: string;
  /** Runs before the section's route opens. */
  readonly onWillOpen?: () => Promise<unknown> | unknown;

  constructor(
    readonly pagesBuilder: (context: BuildContext) => readonly StyledModulePage[],
    options: {
      titleText?: string;
      subtitleText?: string;
      onWillOpen?: () => Promise<unknown> | unknown;
    } = {},
  ) {
    this.titleText = options.titleText;
    this.subtitleText = options.subtitleText;
    this.onWillOpen = options.onWillOpen;
  }
}
