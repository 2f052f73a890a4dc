/*
 * Drives the group page, its menu and the details page with fake blocs, so a test decides the
 * states the screen sees and checks the events the screen sends. openGroup builds one fake per
 * token and pushes the page; a test then alternates between put, which brings a state, and sent,
 * which reads the events so far. A reload that is asked for stays unanswered until the test puts a
 * state, and counts of events include the one from the first load.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Cubit } from "../../../core/bloc/bloc";
import { MultiBlocProvider, type ProviderSpec } from "../../../core/bloc/react";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { loadInvitationAnswers } from "../../Notification/index";
import { UserProfileBloc } from "../../User_Profile/index";
import {
  FailedCommunity,
  GetCommunityById,
  LoadedCommunity,
  LoadingCommunity,
} from "../blocs/community_bloc";
import {
  CancelJoinRequest,
  GetGroupMemberRequest,
  JoinRequestFailed,
  LoadedGroupMemberRequests,
  SendJoinRequest,
} from "../blocs/community_member_bloc";
import { LeaveFailed, LeaveSucceeded } from "../blocs/leave_group_cubit";
import { groupPageProps } from "../group_routes";
import { CommunityBlocToken, CommunityMemberBlocToken, LeaveGroupCubitToken } from "../group_tokens";
import { CommunityModel } from "../models/community_model";
import { PostBlocToken } from "../post_tokens";
import { menuEntries } from "../widgets/group_menu";
import { CommunityGroupPage } from "./community_group_page";
import { GroupDetailsPage } from "./group_details_page";

/**
 * Awaited at module level, before the tests are defined, because the invitation classes come from
 * an asynchronous loader. The page is given this same object, so the events it creates are
 * instances of the classes used below.
 */
const answers = await loadInvitationAnswers();
const {
  AcceptInvitation,
  DeclineInvitation,
  FailedNotifications,
  InvitationAccepted,
  InvitationDeclined,
  NotificationBloc,
} = answers;

/** A bloc the test drives: it records the events it is sent and shows the states it is given. */
class FakeBloc extends Cubit<unknown> {
  readonly events: unknown[] = [];
  /**
   * Lets the same fake serve as the leave cubit, which is called through a method rather than sent
   * an event.
   */
  readonly leaveGroup = vi.fn(async () => {});
  /**
   * Starts from null, an instance of none of the state classes, so the details page shows an empty
   * body until the first put.
   */
  constructor() {
    super(null);
  }
  /**
   * Records and does nothing more. No state follows from an event, so a tap's own effect and the
   * bloc's answer can be checked apart.
   */
  add(event: unknown): void {
    this.events.push(event);
  }
  /**
   * Emitting inside act lets React finish the re-render, so the next line of a test can query the
   * screen without waiting.
   */
  put(state: unknown): void {
    act(() => this.emit(state));
  }
  /**
   * Gives the events of one class in the order they were sent. The constructor type with never[]
   * accepts a class whatever its arguments, and the type guard gives the results that class's
   * fields, such as groupId.
   */
  sent<T>(type: abstract new (...a: never[]) => T): T[] {
    return this.events.filter((e): e is T => e instanceof type);
  }
}

/**
 * A public group seen by someone with no tie to it. The contact is null and the address empty,
 * which covers both forms of a missing value, and the title carries markup to show that it is not
 * rendered as such. Fields given by a test are spread last and win.
 */
function group(fields: Partial<Record<string, unknown>> = {}): CommunityModel {
  return CommunityModel.fromMap({
    id: 7,
    title: "Morning Prayer <b>Circle</b>",
    description: "We pray at dawn.",
    adminName: "Ruth Admin",
    cover: "/covers/7.png",
    isPrivate: false,
    contact: null,
    address: "",
    adminId: "admin-1",
    totalMembers: 8,
    isHidden: false,
    isAMember: false,
    isRequested: false,
    isAnAdmin: false,
    ...fields,
  });
}

/**
 * Pushes the group page on top of a root route, so the navigator holds 2 entries, and returns the
 * fakes together with the navigator. Without arguments the page is opened as if not from a
 * notification.
 */
async function openGroup(args: { isFromNotification?: boolean; notificationId?: number | null } = {}) {
  // Fresh preferences at each opening, so nothing stored there carries over, even when one test
  // opens the page twice.
  sl.reset();
  sl.registerSingleton(PreferencesStoreToken, new MemoryPreferencesStore());
  const blocs = {
    groups: new FakeBloc(),
    notifications: new FakeBloc(),
    members: new FakeBloc(),
    posts: new FakeBloc(),
    profiles: new FakeBloc(),
    leaving: new FakeBloc(),
  };
  // The cast is needed because a FakeBloc does not have the types of the blocs that the tokens
  // name.
  const providers: ProviderSpec[] = [
    { type: CommunityBlocToken, value: blocs.groups },
    { type: UserProfileBloc, value: blocs.profiles },
    { type: NotificationBloc, value: blocs.notifications },
    { type: CommunityMemberBlocToken, value: blocs.members },
    { type: PostBlocToken, value: blocs.posts },
    { type: LeaveGroupCubitToken, value: blocs.leaving },
  ] as ProviderSpec[];
  // The routes the menu leads to are reduced to a paragraph with their name, and a name not listed
  // gives null. The providers wrap the group route alone.
  const view = await renderNavigator((s) =>
    s.name === "/"
      ? pageRoute("/", () => <p>tab bar</p>)
      : s.name === "requests" || s.name === "groupSettingPage"
        ? pageRoute(s.name, () => <p>{s.name}</p>)
        : s.name === "group"
          ? pageRoute("group", () => (
              <MultiBlocProvider providers={providers}>
                <CommunityGroupPage
                  communityId={7}
                  isFromNotification={args.isFromNotification ?? false}
                  notificationId={args.notificationId ?? null}
                  answers={answers}
                />
              </MultiBlocProvider>
            ))
          : null,
  );
  await act(async () => {
    void view.navigator.pushNamed("group");
  });
  return { ...blocs, navigator: view.navigator };
}

describe("the group page's argument", () => {
  // On the left the argument given to the route, on the right the props it becomes. The id "7"
  // turns into the number 7, a missing flag into false and a missing notification into null; an
  // argument without a usable id, such as "seven" or a bare 7, gives undefined.
  it.each([
    [
      { communityId: 7, isFromNotification: false },
      { communityId: 7, isFromNotification: false, notificationId: null },
    ],
    [
      { communityId: "7", isFromNotification: true, notificationId: 3 },
      { communityId: 7, isFromNotification: true, notificationId: 3 },
    ],
    [{ communityId: 7 }, { communityId: 7, isFromNotification: false, notificationId: null }],
    // Without a notification to answer there is nothing for Accept or Ignore to do.
    [
      { communityId: 7, isFromNotification: true },
      { communityId: 7, isFromNotification: false, notificationId: null },
    ],
    [{ communityId: "seven" }, undefined],
    [7, undefined],
  ])("%j opens %j", (arg, props) => {
    expect(groupPageProps(arg)).toEqual(props);
  });
});

describe("group page", () => {
  it("a failed load shows the reload box, whose retry asks again; the view follows isAMember alone", async () => {
    const { groups } = await openGroup({ isFromNotification: true, notificationId: 5 });
    expect(groups.sent(GetCommunityById).map((e) => e.groupId)).toEqual([7]);
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();

    groups.put(new FailedCommunity());
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    // The fake still holds the failure; the retry shows as a second event, not as a new state.
    expect(groups.sent(GetCommunityById)).toHaveLength(2);

    // A member opened from an invitation still gets the member view, without the invitation's buttons.
    groups.put(new LoadedCommunity(group({ isAMember: true })));
    expect(screen.getByTestId("group-feed")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Accept" })).toBeNull();
    expect(screen.getByText("Group by : Ruth Admin")).toBeInTheDocument();
    // Texts of the group are shown as they stand, never as markup.
    expect(screen.getAllByText("Morning Prayer <b>Circle</b>").length).toBeGreaterThan(0);

    // The same page now gets the group as a non-member sees it, and the invitation's buttons take
    // the place of Join now.
    groups.put(new LoadedCommunity(group()));
    expect(screen.getByRole("button", { name: "Accept" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Ignore" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Join now" })).toBeNull();
  });

  it("the invitation: a failed answer says so and the buttons stay; accepted reloads the group; ignored goes back to the first route", async () => {
    const { groups, notifications, navigator } = await openGroup({
      isFromNotification: true,
      notificationId: 5,
    });
    groups.put(new LoadedCommunity(group()));

    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    expect(notifications.sent(AcceptInvitation).map((e) => e.notificationId)).toEqual([5]);
    notifications.put(new FailedNotifications());
    expect(await screen.findByText("The invitation could not be answered. Please try again.")).toBeVisible();
    // A failed answer leaves the invitation open, so the button must work again; the next step
    // presses it a second time.
    expect(screen.getByRole("button", { name: "Accept" })).toBeEnabled();

    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    notifications.put(new InvitationAccepted());
    // One load on mount and one after the acceptance. The second stays unanswered, so the
    // non-member view with its Ignore button is still there for the next step.
    expect(groups.sent(GetCommunityById)).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "Ignore" }));
    expect(notifications.sent(DeclineInvitation).map((e) => e.notificationId)).toEqual([5]);
    // Sending the decline does not navigate. The page leaves when InvitationDeclined arrives,
    // which takes the entries from 2 to 1.
    expect(navigator.entries).toHaveLength(2);
    notifications.put(new InvitationDeclined());
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText("tab bar")).toBeVisible();
  });

  it("Join now and Cancel flip at once; a failed request flips back and says so", async () => {
    const { groups, members } = await openGroup();
    groups.put(new LoadedCommunity(group()));
    const missing = screen.getAllByText("No information");
    // The group has no contact and an empty address.
    expect(missing).toHaveLength(2);
    for (const row of missing) expect(row).toHaveStyle({ fontStyle: "italic" });
    expect(screen.getByText("Ruth Admin (admin)")).toBeInTheDocument();

    // The fake answers none of these taps, so the label follows the tap alone: Join now becomes
    // Cancel, then Join now, then Cancel again.
    fireEvent.click(screen.getByRole("button", { name: "Join now" }));
    expect(members.sent(SendJoinRequest).map((e) => e.groupId)).toEqual([7]);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(members.sent(CancelJoinRequest)).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Join now" }));
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();

    // The failure names group 7 and undoes the last tap, so Cancel turns back into Join now.
    members.put(new JoinRequestFailed(7, false));
    expect(screen.getByRole("button", { name: "Join now" })).toBeInTheDocument();
    expect(await screen.findByText("The join request could not be sent.")).toBeVisible();
  });

  it("the join request is a mark beside the group: another copy of it shows the tap, and the record is left as read", async () => {
    const { groups } = await openGroup();
    const first = group();
    groups.put(new LoadedCommunity(first));
    fireEvent.click(screen.getByRole("button", { name: "Join now" }));
    // The tap leaves the object handed to the page unchanged, since others may hold the same
    // record.
    expect(first.isRequested).toBe(false);
    // Another view of the same group, as a list or a second page holds it.
    groups.put(new LoadedCommunity(group()));
    // This copy also says that isRequested is false, so Cancel can come just from the mark kept
    // beside the record.
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
  });
});

describe("group menu and leaving", () => {
  it.each([
    [{ isAnAdmin: true, isAMember: true }, [1, 2, 3, 6, 4]],
    [{ isAnAdmin: false, isAMember: true }, [6, 5, 4]],
    [{ isAnAdmin: false, isAMember: false }, [5]],
  ])("%j gets the entries %j", (role, entries) => {
    // toEqual compares arrays in order, so the table fixes the sequence of the entries as well as
    // their choice.
    expect(menuEntries(role)).toEqual(entries);
  });

  it("the administrator sees the pending requests as a red dot and a badge; a member sees neither", async () => {
    const admin = await openGroup();
    admin.groups.put(new LoadedCommunity(group({ isAMember: true, isAnAdmin: true })));
    expect(screen.queryByTestId("requests-dot")).toBeNull();
    // Three empty objects are enough: the dot and the badge depend on how many requests there are,
    // not on what is in them.
    admin.members.put(new LoadedGroupMemberRequests([{}, {}, {}] as never));
    expect(screen.getByTestId("requests-dot")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Group menu" }));
    const menu = screen.getByRole("menu");
    // textContent joins a label and its badge without a space, hence "Member requests3" for 3
    // pending requests.
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((i) => i.textContent),
    ).toEqual(["Member requests3", "Settings", "Change cover photo", "Invite", "Leave group"]);
    // Back from answering the requests elsewhere, the menu asks again and drops the dot.
    fireEvent.keyDown(menu, { key: "Escape" });
    await act(async () => void admin.navigator.pushNamed("requests"));
    await act(async () => admin.navigator.pop());
    // Counted over the whole visit; coming back to the page adds the second request.
    expect(admin.members.sent(GetGroupMemberRequest)).toHaveLength(2);
    admin.members.put(new LoadedGroupMemberRequests([]));
    expect(screen.queryByTestId("requests-dot")).toBeNull();

    // Both openings render into one document. The administrator's page is unmounted first, or its
    // elements could answer the queries meant for the member's page.
    cleanup();
    const member = await openGroup();
    member.groups.put(new LoadedCommunity(group({ isAMember: true })));
    // The member's page is given the same three requests, so the missing dot is due to the role
    // and not to a lack of data.
    member.members.put(new LoadedGroupMemberRequests([{}, {}, {}] as never));
    expect(screen.queryByTestId("requests-dot")).toBeNull();
  });

  it("back closes the open menu; back from the settings the group is read again, and stays on screen while it loads", async () => {
    const { groups, navigator } = await openGroup();
    groups.put(new LoadedCommunity(group({ isAMember: true, isAnAdmin: true })));
    // The back button closes the open menu first, and the page stays.
    fireEvent.click(screen.getByRole("button", { name: "Group menu" }));
    act(() => void navigator.handleBack());
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(screen.getByRole("button", { name: "Group menu" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Group menu" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "Settings" }));
    // The empty async act lets the push of the settings route finish before the events are
    // counted.
    await act(async () => {});
    // Opening the settings reads nothing: the count stays at the 1 from mount and becomes 2 on the
    // way back.
    expect(groups.sent(GetCommunityById)).toHaveLength(1);
    await act(async () => navigator.pop());
    expect(groups.sent(GetCommunityById)).toHaveLength(2);
    // Loading with a group already on screen must keep the old title; the loaded state after it
    // then brings the new one.
    groups.put(new LoadingCommunity());
    expect(screen.getAllByText("Morning Prayer <b>Circle</b>").length).toBeGreaterThan(0);
    groups.put(new LoadedCommunity(group({ isAMember: true, isAnAdmin: true, title: "Dawn Prayer" })));
    expect(screen.getAllByText("Dawn Prayer").length).toBeGreaterThan(0);
  });

  it("Yes leaves; a refusal shows Leave Failed, another failure the snackbar, success the first route", async () => {
    const { groups, leaving, navigator } = await openGroup();
    groups.put(new LoadedCommunity(group({ isAMember: true })));
    // Goes as far as the question and leaves the answer, No or Yes, to the test.
    const leave = () => {
      fireEvent.click(screen.getByRole("button", { name: "Group menu" }));
      fireEvent.click(screen.getByRole("menuitem", { name: "Leave group" }));
    };

    leave();
    fireEvent.click(await screen.findByRole("button", { name: "No" }));
    // Checked before the second round, because afterwards a call could no longer be traced to one
    // answer or the other.
    expect(leaving.leaveGroup).not.toHaveBeenCalled();
    leave();
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    expect(leaving.leaveGroup).toHaveBeenCalledWith(7);
    // The question closes on Yes, before the cubit has reported how it went.
    expect(screen.queryByText("Leave group?")).toBeNull();

    // With true the failure is a refusal and opens a dialog that has to be dismissed; with false,
    // further down, it ends in the snack bar and no dialog opens.
    leaving.put(new LeaveFailed(true));
    expect(screen.getByText("Leave Failed")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    leaving.put(new LeaveFailed(false));
    expect(await screen.findByText("Leaving the group failed. Please try again.")).toBeVisible();
    expect(screen.queryByText("Leave Failed")).toBeNull();

    leaving.put(new LeaveSucceeded());
    // Success drops the group page: of the 2 entries the root remains.
    expect(navigator.entries).toHaveLength(1);
  });
});

describe("group details page", () => {
  // Here the details page is itself the root route, and the community bloc is the one bloc its
  // provider supplies. No state is put, so a test starts with the request sent and an empty body.
  async function openDetails() {
    const groups = new FakeBloc();
    await renderNavigator(() =>
      pageRoute("/", () => (
        <MultiBlocProvider providers={[{ type: CommunityBlocToken, value: groups } as ProviderSpec]}>
          <GroupDetailsPage communityId={7} />
        </MultiBlocProvider>
      )),
    );
    return groups;
  }

  it("shows the kind of group and -- for a missing address or contact; a failed load offers a reload", async () => {
    const groups = await openDetails();
    expect(groups.sent(GetCommunityById).map((e) => e.groupId)).toEqual([7]);
    groups.put(new FailedCommunity());
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(groups.sent(GetCommunityById)).toHaveLength(2);

    groups.put(new LoadedCommunity(group({ isPrivate: true })));
    expect(screen.getByText("Private Groupd")).toBeInTheDocument();
    // One for the null contact and one for the empty address.
    expect(screen.getAllByText("--")).toHaveLength(2);
    groups.put(new LoadedCommunity(group({ contact: "+1 555 0100", address: "1 Chapel Road" })));
    // The open page takes the new state in place; with both values present, no dashes may remain.
    expect(screen.getByText("Public Group")).toBeInTheDocument();
    expect(screen.queryByText("--")).toBeNull();
    expect(screen.getByText("1 Chapel Road")).toBeInTheDocument();
  });
});
