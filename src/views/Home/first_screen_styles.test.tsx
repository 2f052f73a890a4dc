import { screen } from "@testing-library/react";
import { pageRoute } from "../../test/harness";
import { exodus2LastRead, openCardHome } from "../Bible/reader_fixture";
import { HomeHeaderRow, NoPicture } from "../User_Profile/widgets/home_user_profile_default";
import { NotificationBell } from "../User_Profile/widgets/notification_bell";

// The header and the last-read card are drawn in the home's first steps, just before the user taps
// the card: a generated style rule made and inserted there holds the card back. This file draws
// nothing else, so any rule in the document came from them.
const generatedRules = () => document.querySelectorAll("style[data-emotion]").length;

it("the header with its bell (read and unread) and the last-read card draw without generated style rules", async () => {
  const { navigator } = await openCardHome(exodus2LastRead);
  await screen.findByRole("button", { name: "Last read chapter: Exodus 2" });
  void navigator.push(
    pageRoute("header", () => (
      <>
        <HomeHeaderRow picture={<NoPicture />} bell={<NotificationBell unread={false} onTap={() => {}} />} />
        <NotificationBell unread onTap={() => {}} />
      </>
    )),
  );
  await screen.findByRole("button", { name: "Notifications, unread" });
  expect(screen.getByRole("button", { name: "Notifications" })).toBeInTheDocument();
  expect(generatedRules()).toBe(0);
});
