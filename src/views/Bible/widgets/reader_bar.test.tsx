/*
 * Holds each path string of the reader bar against the Material icon it stands for: the icon is
 * rendered and the `d` of its path element is read back.
 */
import AppsRoundedIcon from "@mui/icons-material/AppsRounded";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CloseIcon from "@mui/icons-material/Close";
import CompareArrowsIcon from "@mui/icons-material/CompareArrows";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PauseRoundedIcon from "@mui/icons-material/PauseRounded";
import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import type SvgIcon from "@mui/material/SvgIcon";
import { render } from "@testing-library/react";
import { backIcon, chaptersIcon, closeIcon, compareIcon, moreIcon, pauseIcon, playIcon } from "./reader_bar";

describe("reader bar icons", () => {
  it.each<[string, string, typeof SvgIcon]>([
    ["back", backIcon, ArrowBackIcon],
    ["chapters", chaptersIcon, AppsRoundedIcon],
    ["more", moreIcon, MoreVertIcon],
    ["close", closeIcon, CloseIcon],
    ["compare", compareIcon, CompareArrowsIcon],
    ["play", playIcon, PlayArrowRoundedIcon],
    ["pause", pauseIcon, PauseRoundedIcon],
  ])("draws %s in the shape of the Material icon the rest of the app shows", (_name, path, Icon) => {
    const { container } = render(<Icon />);
    // The strings must match character for character, so a path that draws the same shape with
    // other spacing fails too. `querySelector` reads the first path element of the icon.
    expect(container.querySelector("path")!.getAttribute("d")).toBe(path);
  });
});
