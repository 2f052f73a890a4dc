import Menu, { type MenuProps } from "@mui/material/Menu";
import type { ReactNode } from "react";
import { useBackHandler } from "../core/navigation/navigator_view";

/** The toolkit's menu, which the phone's back button closes before it leaves the page. */
export function AppMenu(props: MenuProps): ReactNode {
  const { open, onClose } = props;
  useBackHandler(() => {
    onClose?.({}, "escapeKeyDown");
    return true;
  }, open);
  return <Menu {...props} />;
}
