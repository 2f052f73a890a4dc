import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "../../../i18n/i18n";
import { primaryColor } from "../../../ui/app_colors";

const link: CSSProperties = {
  border: 0,
  background: "none",
  padding: 0,
  color: primaryColor,
  font: "inherit",
  fontWeight: 600,
  cursor: "pointer",
};

/** User text folded to a number of lines, with "Show more" and "Show less"; always plain text. */
export function ExpandableText(props: { text: string; lines: number; style: CSSProperties }): ReactNode {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the text changes
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !open) setOverflows(el.scrollHeight > el.clientHeight + 1);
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
        <button type="button" style={link} onClick={() => setOpen((v) => !v)}>
          {open ? t("Show less") : t("Show more")}
        </button>
      ) : null}
    </div>
  );
}
