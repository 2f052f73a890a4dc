import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { primaryColor } from "../ui/app_colors";

const link: CSSProperties = {
  border: 0,
  background: "none",
  padding: 0,
  color: primaryColor,
  font: "inherit",
  fontWeight: 600,
  cursor: "pointer",
};

/** Text folded to a number of lines, with links (already translated) to open and close it; always plain text. */
export function ExpandableText(props: {
  text: string;
  lines: number;
  style: CSSProperties;
  more: string;
  less: string;
  /** Written at the fold before the open link ("… "). */
  ellipsis?: string;
  linkStyle?: CSSProperties;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // Measured again when the text changes and whenever the box is laid out anew (fonts in, a wider screen).
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the text changes
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || open) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The observer's first report comes once the page is laid out, before it is painted: measured then,
    // not here, where reading the sizes would lay the page out once more inside the render's task.
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [props.text, open]);
  const folded: CSSProperties = open
    ? {}
    : {
        display: "-webkit-box",
        WebkitLineClamp: props.lines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      };
  return (
    <div>
      <div ref={ref} style={{ ...props.style, whiteSpace: "pre-wrap", overflowWrap: "anywhere", ...folded }}>
        {props.text}
      </div>
      {overflows || open ? (
        <>
          {!open && props.ellipsis ? <span style={props.style}>{props.ellipsis}</span> : null}
          <button type="button" style={{ ...link, ...props.linkStyle }} onClick={() => setOpen((v) => !v)}>
            {open ? props.less : props.more}
          </button>
        </>
      ) : null}
    </div>
  );
}
