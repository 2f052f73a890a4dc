import type { CSSProperties, ReactNode } from "react";
import { useTranslation } from "../../../i18n/i18n";
import { ExpandableText } from "../../../widget/expandable_text";

/** A verse or a description folded after `lines`, with " Read more " and " Read less ". */
export function FoldedText(props: {
  text: string;
  lines: number;
  style: CSSProperties;
  linkColor?: string;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <ExpandableText
      text={props.text}
      lines={props.lines}
      style={props.style}
      ellipsis="… "
      more={` ${t("Read more")} `}
      less={` ${t("Read less")} `}
      linkStyle={{ fontSize: props.style.fontSize, ...(props.linkColor ? { color: props.linkColor } : {}) }}
    />
  );
}
