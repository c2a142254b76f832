import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
} from "react";

/**
 * Whether an arrow key in a radio group also selects the radio it moves to (true), or only moves focus
 * (false: Space or Enter selects). Sheets turn it off: their radio rows mostly commit the choice and close.
 */
export const RadioSelectionFollowsFocus = createContext(true);

/** The id of the heading of the section around, which names the groups in it. */
export const SectionHeadingId = createContext<string | undefined>(undefined);

const radioRows = new WeakSet<object>();

/** Marks a row component as a radio row: runs of them in a `StyledList` become one radio group. */
export function markRadioRow(component: object): void {
  radioRows.add(component);
}

export function isRadioRow(component: unknown): boolean {
  return typeof component === "function" && radioRows.has(component);
}

/** The radios of `group` that take focus, in document order (not those of a nested group). */
function groupRadios(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (radio) =>
      radio.closest('[role="radiogroup"]') === group &&
      (radio instanceof HTMLButtonElement || radio instanceof HTMLInputElement) &&
      !radio.disabled &&
      radio.getAttribute("aria-disabled") !== "true",
  );
}

/** One Tab stop per group: the focused radio, else the checked one, else the first. */
function applyRovingTabIndex(group: HTMLElement): void {
  const radios = groupRadios(group);
  const active = group.ownerDocument.activeElement;
  const stop =
    radios.find((radio) => radio === active) ??
    radios.find((radio) => radio.getAttribute("aria-checked") === "true") ??
    radios[0];
  for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
}

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

export interface StyledRadioGroupProps {
  readonly label?: string;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A set of radios that keyboards meet as one control: Tab reaches only the checked radio (the first when
 * none is), and the arrow keys move among the radios, wrapping at the ends, selecting as they go unless
 * `RadioSelectionFollowsFocus` is off.
 */
export function StyledRadioGroup({ label, children, className, style }: StyledRadioGroupProps) {
  const group = useRef<HTMLDivElement>(null);
  const follows = useContext(RadioSelectionFollowsFocus);
  const headingId = useContext(SectionHeadingId);

  useLayoutEffect(() => {
    const element = group.current;
    if (!element) return;
    const update = () => applyRovingTabIndex(element);
    update();
    // Rows come and go and change their checked state without this group drawing again.
    if (typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(update);
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-checked", "aria-disabled", "disabled"],
    });
    return () => observer.disconnect();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = group.current;
    if (!element || event.altKey || event.ctrlKey || event.metaKey) return;
    const radios = groupRadios(element);
    const from = radios.indexOf(event.target as HTMLElement);
    if (from < 0) return;
    let to: number;
    if (event.key === "Home") to = 0;
    else if (event.key === "End") to = radios.length - 1;
    else {
      const step = STEPS[event.key];
      if (step === undefined) return;
      to = (from + step + radios.length) % radios.length;
    }
    event.preventDefault();
    const next = radios[to];
    next.focus();
    if (follows && next.getAttribute("aria-checked") !== "true") next.click();
    applyRovingTabIndex(element);
  };

  return (
    <div
      ref={group}
      role="radiogroup"
      aria-label={label}
      aria-labelledby={label === undefined ? headingId : undefined}
      className={className}
      style={style}
      onKeyDown={onKeyDown}
      onFocus={() => group.current && applyRovingTabIndex(group.current)}
      onBlur={(event) => {
        const element = group.current;
        if (!element || element.contains(event.relatedTarget as Node | null)) return;
        // Focus has left: Tab back in lands on the checked radio.
        queueMicrotask(() => applyRovingTabIndex(element));
      }}
    >
      {children}
    </div>
  );
}
