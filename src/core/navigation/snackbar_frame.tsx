import Snackbar, { type SnackbarProps } from "@mui/material/Snackbar";
import SnackbarContent, { type SnackbarContentProps } from "@mui/material/SnackbarContent";
import type { ReactNode } from "react";

/**
 * A snackbar and its content, loaded as one part: the snackbar's transition reads its content's node
 * as it enters, so the content must never be a part still loading when the transition mounts.
 */
export default function SnackbarFrame(
  props: SnackbarProps & { contentProps: SnackbarContentProps },
): ReactNode {
  const { contentProps, ...snackbar } = props;
  return (
    <Snackbar {...snackbar}>
      <SnackbarContent {...contentProps} />
    </Snackbar>
  );
}
