import { createSvgIcon } from "@mui/material/SvgIcon";

// The Material icons of the reader's first screen that other features' pages use too. Imported from
// the icon package, each would be a file of its own that a tap on a chapter waits for; made here
// (the same shapes and names), they come inside the reader's own code.

export const ArrowBackIcon = createSvgIcon(
  <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />,
  "ArrowBack",
);

export const CloseIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  "Close",
);

export const PlayArrowRoundedIcon = createSvgIcon(
  <path d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18c.62-.39.62-1.29 0-1.69L9.54 5.98C8.87 5.55 8 6.03 8 6.82" />,
  "PlayArrowRounded",
);
