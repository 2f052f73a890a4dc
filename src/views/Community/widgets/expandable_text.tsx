import type { CSSProperties, ReactNode } from "react";
import { useTranslation } from "../../../i18n/i18n";
import { ExpandableText as Folded } from "../../../widget/expandable_text";

/** User text folded to a number of lines, with "Show more" and "Show less"; always plain text. */
export function ExpandableText(props: { text: string; lines: number; style: CSSProperties }): ReactNode {
  const { t } = useTranslation();
  return <Folded {...props} more={t("Show more")} less={t("Show less")} />;
}
