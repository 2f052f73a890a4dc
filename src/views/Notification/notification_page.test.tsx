/*
 * Renders the notification page inside a navigator over a scripted backend and checks what a user
 * sees and where a tap leads. The page shares the bloc built by the fixture, so a click travels
 * through the repository to the script and returns as new rows. The last group leaves the page out
 * and drives the navigator bloc with a fake push service, to check which route a launch message
 * leads to.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { FakePushMessaging } from "../../platform";
import { addRoutes } from "../../router/app_router";
import { pageRoute, renderNavigator, settle } from "../../test/harness";
import {
  InitializeNavigation,
  NavigateRoute,
  NoAction,
  NotificationNavigatorBloc,
} from "../User_Profile/blocs/notification_navigator_bloc";
import { NotificationBloc } from "./blocs/notification_bloc";
import { envelope, note, notificationSetup } from "./notification_fixture";
import { NotificationPage } from "./pages/notification_page";

/**
 * The page under test sits at "/"; any other route shows a plain "opened" text, so navigation
 * needs no real target page.
 */
async function openPage(answer: Parameters<typeof notificationSetup>[0]) {
  const setup = notificationSetup(answer);
  const view = await renderNavigator(
    (s) =>
      s.name === "/"
        ? pageRoute("/", () => <NotificationPage />)
        : pageRoute(s.name, () => <p>{`opened ${s.name}`}</p>),
    "/",
    [{ type: NotificationBloc, value: setup.bloc }],
  );
  return { ...setup, ...view };
}

describe("notification page", () => {
  it("shows placeholders, then the rows with sender, text and age; delete takes only that row away", async () => {
    let release: () => void = () => {};
    // Holds back the first answer until release is called, which keeps the loading state on screen
    // long enough to be checked.
    const firstAnswer = new Promise<void>((r) => {
      release = r;
    });
    // Taken relative to now, 300,000 milliseconds back, so the row reads "5 minutes ago" whenever
    // the test runs.
    const recent = new Date(Date.now() - 5 * 60_000).toISOString();
    let rows = [
      note(1, { date: recent }),
      note(2, { notificationType: 0, message: null, postId: 9, communityId: null }),
      note(3, { notificationType: 3, message: "Psalms Readers" }),
    ];
    await openPage(async (req) => {
      // Answered without waiting for the held promise. The row leaves the script's list too, so a
      // reload cannot bring it back.
      if (req.method === "DELETE") {
        rows = rows.filter((r) => r.id !== 2);
        return { status: 204 };
      }
      await firstAnswer;
      // The empty envelope supplies the paging fields, and data is replaced because envelope
      // builds default notes only.
      return { status: 200, data: { ...envelope([]), data: rows } };
    });
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    release();
    const list = await screen.findByRole("list", { name: "Notifications" });
    const items = within(list).getAllByRole("listitem");
    expect(items).toHaveLength(3);
    // The action follows the sender's name mid-sentence, and the group completes it.
    expect(items[0]).toHaveTextContent("Samuel Listener invited you to join Sunday Fellowship.");
    expect(items[2]).toHaveTextContent("Samuel Listener accepted your request to join Psalms Readers.");
    expect(items[0]).toHaveTextContent("5 minutes ago");
    expect(items[1]).toHaveTextContent("reacted to your post.");
    fireEvent.click(within(items[1]!).getByRole("button", { name: "Delete notification" }));
    await waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(2));
    // Deletion acts at once, without a confirmation dialog.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["an empty first page", { status: 200, data: envelope([]) }, "No notifications yet"],
    ["a failed first page", { status: 500 }, "Unexpected error occurred"],
  ] as const)("after %s shows %s", async (_what, answer, text) => {
    await openPage(() => answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("a tapped invitation opens the group page only where that page exists, and an announcement does nothing", async () => {
    const rows = [note(1), note(2, { notificationType: 6, message: null, communityId: null })];
    const { navigator, messenger } = await openPage(() => ({
      status: 200,
      data: { ...envelope([]), data: rows },
    }));
    const push = vi.spyOn(navigator, "openNamed");
    const announcement = await screen.findByRole("button", { name: /Hi, Announcement!/ });
    fireEvent.click(announcement);
    const invitation = screen.getByRole("button", { name: /invited you to join/ });
    // The group route is not registered yet, so the tap shows a message instead of opening
    // anything.
    fireEvent.click(invitation);
    expect(push).not.toHaveBeenCalled();
    expect(messenger.current).not.toBeNull();

    // The same button works once the route exists, so the check is made at the tap and not when
    // the row is rendered.
    addRoutes({ communityGroupPage: { page: () => null } });
    fireEvent.click(invitation);
    expect(push).toHaveBeenCalledWith("communityGroupPage", {
      communityId: 3,
      isFromNotification: true,
      notificationId: 1,
    });
    // The group page is a lazy chunk: let it arrive before the next test starts.
    await settle();
  });
});

describe("launch navigation", () => {
  it.each([
    ["GotoPost", ["notificationPage"]],
    ["GotoCommunityMemberRequestPage", ["notificationPage"]],
    ["GotoCommunityDashboard", ["notificationPage"]],
    ["OpenSomethingElse", ["notfound"]],
    [null, []],
  ])("a launch with action %s names %o, once", async (action, routes) => {
    const push = new FakePushMessaging();
    if (action) push.setLaunchMessage({ data: { action } });
    const names: string[] = [];
    // Both runs share one push service. A new bloc in the second run must not find the launch
    // message again, so one route is expected over both runs.
    for (const _run of [1, 2]) {
      const bloc = new NotificationNavigatorBloc(push);
      const seen: unknown[] = [];
      bloc.subscribe((s) => seen.push(s));
      bloc.add(new InitializeNavigation());
      await bloc.settle();
      // Every run ends in NoAction, with or without a launch message, so no route stays pending.
      expect(seen.at(-1)).toBeInstanceOf(NoAction);
      names.push(...seen.filter((s) => s instanceof NavigateRoute).map((s) => (s as NavigateRoute).route));
    }
    expect(names).toEqual(routes);
  });

  it("keeps the route for a listener that attaches after the launch message was read", async () => {
    const push = new FakePushMessaging();
    push.setLaunchMessage({ data: { action: "GotoPost" } });
    const bloc = new NotificationNavigatorBloc(push);
    bloc.add(new InitializeNavigation());
    await bloc.settle();
    const seen: unknown[] = [];
    // Subscribed only after the message was handled, yet the listener still receives the route,
    // followed by NoAction; a route emitted to nobody would be lost.
    bloc.subscribe((s) => seen.push(s));
    expect(seen.map((s) => s?.constructor)).toEqual([NavigateRoute, NoAction]);
    expect((seen[0] as NavigateRoute).route).toBe("notificationPage");
  });
});
