import type { SxProps, Theme } from "@mui/material/styles";
import { primaryColor } from "./app_colors";

/** The raised pill button. */
export const primaryButton: SxProps<Theme> = {
  backgroundColor: primaryColor,
  color: "#fff",
  borderRadius: "50px",
  boxShadow: 5,
  textTransform: "none",
  "&:hover": { backgroundColor: primaryColor, boxShadow: 6 },
};
