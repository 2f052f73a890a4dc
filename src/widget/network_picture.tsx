import { type CSSProperties, type ImgHTMLAttributes, type ReactNode, useState } from "react";

type Props = ImgHTMLAttributes<HTMLImageElement> & {
  [data: `data-${string}`]: string | undefined;
  src: string | undefined;
  style?: CSSProperties;
  /** Shown in place of a picture that cannot load; by default its box, empty. */
  fallback?: ReactNode;
};

/**
 * A picture from the network that, when it cannot load (offline, refused), leaves its box empty, or shows
 * `fallback`, instead of the browser's broken-picture mark. A new address is tried afresh.
 */
export function NetworkPicture(props: Props): ReactNode {
  const { fallback, onError, ...img } = props;
  const [failed, setFailed] = useState<string | null | undefined>(null);
  if (failed === props.src) {
    if (fallback !== undefined) return fallback;
    const { objectFit: _fit, ...box } = props.style ?? {};
    return (
      <span
        data-testid={props["data-testid"]}
        {...(props.alt ? { role: "img", "aria-label": props.alt } : { "aria-hidden": true })}
        style={{ display: "block", ...box }}
      />
    );
  }
  return (
    <img
      alt=""
      {...img}
      onError={(e) => {
        setFailed(props.src);
        onError?.(e);
      }}
    />
  );
}
