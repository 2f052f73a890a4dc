import type { CSSProperties, ReactNode } from "react";

/**
 * An icon drawn from its shapes on a 24-unit grid, its size and colour set by its class: a plain
 * element where an icon component would make and insert a style rule for each.
 */
export function PathIcon(props: {
  paths: readonly string[];
  className: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <svg
      className={props.className}
      style={props.style}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      {props.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
