import type { CSSProperties, ReactNode, Ref } from "react";
import { PathIcon } from "./path_icon";

/**
 * A round icon button drawn as a plain button under the shared rules (".bare-button", ".round-button"
 * and its icon's ".round-button-icon", src/styles.css): the home's bell and the reader's bar. The
 * classes given add a place's own look to the button and to its icon.
 */
export function RoundIconButton(props: {
  label: string;
  paths: readonly string[];
  onClick: () => void;
  className?: string;
  style?: CSSProperties;
  iconClassName?: string;
  iconStyle?: CSSProperties;
  buttonRef?: Ref<HTMLButtonElement>;
  hasPopup?: "menu";
  /** Drawn over the icon (a badge). */
  children?: ReactNode;
}): ReactNode {
  const extra = (name?: string) => (name ? ` ${name}` : "");
  return (
    <button
      ref={props.buttonRef}
      type="button"
      className={`bare-button round-button${extra(props.className)}`}
      aria-label={props.label}
      aria-haspopup={props.hasPopup}
      onClick={props.onClick}
      style={props.style}
    >
      <PathIcon
        paths={props.paths}
        className={`round-button-icon${extra(props.iconClassName)}`}
        style={props.iconStyle}
      />
      {props.children}
    </button>
  );
}
