/*
 * Runs the member, join request and inviting pages against a real CommunityMemberBloc whose
 * repository is a set of mocks, so a test covers the path from a tap through the bloc to the
 * repository call and back to the screen. A test builds its repository with repo, overriding the
 * calls it cares about, and mounts the page with open. Failures are usually made by rejecting the
 * first call and answering the later ones, so one test walks through both the error and the
 * recovery. The service locator is shared state and is refilled before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { MultiBlocProvider } from "../../../core/bloc/react";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken, SecureStoreToken } from "../../../core/tokens";
import { ServerException } from "../../../errors/exceptions";
import { setLocale } from "../../../i18n/i18n";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { MemorySecureStore } from "../../../platform/secure_store/secure_store";
import { pageRoute, renderNavigator, settle } from "../../../test/harness";
import { userProfileJson } from "../../../test/user_profile_json";
import { UserProfileBloc } from "../../User_Profile/index";
import { CommunityMemberBloc } from "../blocs/community_member_bloc";
import { CommunityMemberBlocToken } from "../group_tokens";
import { MemberRequestModel, UserToInviteModel } from "../models/member_models";
import type { ICommunityMemberRepository } from "../repositories/community_member_repository";
import { GroupMemberPage } from "./group_member_page";
import { InvitingPage } from "./inviting_page";
import { MemberRequestPage } from "./member_request_page";

const profile = (id: string, fullName: string | null) =>
  UserProfileModel.fromJson(userProfileJson({ id, fullName }));
/**
 * A page numbered 1 with a size of 20; a null nextPage means that nothing follows. The comma in
 * the type parameter keeps the parser from reading it as JSX.
 */
const page = <T,>(data: T[], nextPage: string | null = null) => new PageResponse(data, 1, 20, null, nextPage);
/**
 * The same id goes to the request and to its profile, so a check for "u1" holds whichever of the
 * two the bloc sends.
 */
const request = (id: string, fullName: string | null) =>
  new MemberRequestModel(id, profile(id, fullName), 7, new Date("2026-01-02T10:00:00Z"));

/**
 * A full repository in which each call succeeds with nothing: empty pages, empty lists, void
 * answers. Overrides are spread last so they win over the defaults, and the mocks are made anew
 * per call, which keeps call records from leaking between tests.
 */
function repo(overrides: Partial<ICommunityMemberRepository> = {}): ICommunityMemberRepository {
  return {
    getUserToInvite: vi.fn(async () => page<UserToInviteModel>([])),
    sendInviteRequest: vi.fn(async () => {}),
    removeMember: vi.fn(async () => {}),
    acceptJoinRequest: vi.fn(async () => {}),
    declineJoinRequest: vi.fn(async () => {}),
    sendJoinRequest: vi.fn(async () => {}),
    cancelJoinRequest: vi.fn(async () => {}),
    getGroupMembers: vi.fn(async () => page<UserProfileModel>([])),
    getGroupMemberRequest: vi.fn(async () => []),
    getMemberProfilePicture: vi.fn(async () => []),
    leaveGroup: vi.fn(async () => {}),
    ...overrides,
  };
}

const owner = profile("owner", "Olive Owner");
/**
 * Answers with the owner whichever id is asked for. It is a function so that each opened page gets
 * a bloc with no state from an earlier test.
 */
const profiles = () =>
  new UserProfileBloc({
    getMyProfile: vi.fn(async () => owner),
    getUserProfileById: vi.fn(async () => owner),
    insertPoints: vi.fn(),
    clearNotificationUnRead: vi.fn(),
    updateProfileInformation: vi.fn(),
    updateProfilePicture: vi.fn(),
  });

// Registrations on the locator outlive a test, so it is emptied first and then given in-memory
// stores; the reverse order would wipe them.
beforeEach(() => {
  sl.reset();
  sl.registerSingleton(PreferencesStoreToken, new MemoryPreferencesStore());
  sl.registerSingleton(SecureStoreToken, new MemorySecureStore());
});

/**
 * Starts on a plain root route and pushes the page under test on top of it, with the blocs handed
 * to the navigator's harness.
 */
async function open(members: ICommunityMemberRepository, build: () => ReactNode) {
  const view = await renderNavigator(
    (s) => (s.name === "/" ? pageRoute("/", () => <p>group</p>) : pageRoute("members", build)),
    "/",
    [
      { type: UserProfileBloc, value: profiles() },
      { type: CommunityMemberBlocToken, value: new CommunityMemberBloc(members) },
    ],
  );
  // The async act flushes the effects and resolved promises that the push sets off before the view
  // is returned; what pushNamed itself returns is not awaited.
  await act(async () => void view.navigator.pushNamed("members"));
  return view;
}

/**
 * Finds the row around a name, so a button can be looked up inside it when other rows have one
 * with the same label. The name must be on screen exactly once, as getByText throws otherwise.
 */
const row = (name: string) => screen.getByText(name).closest("[data-row-key]") as HTMLElement;

describe("group member page", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "shows the owner and the members, with remove buttons only for the administrator (%s), none on the owner's row",
    async (isAnAdmin, buttons) => {
      // Two members, one of them the owner: an administrator sees 2 rows and 1 remove button,
      // another user 2 rows and 0 buttons.
      const members = repo({
        getGroupMembers: vi.fn(async () => page([profile("owner", "Olive Owner"), profile("u2", null)])),
      });
      await open(members, () => <GroupMemberPage communityId={7} ownerId="owner" isAnAdmin={isAnAdmin} />);
      expect(await screen.findByText("Group owner")).toBeInTheDocument();
      // The member row's fallback is "No Name", the owner row's is "No name"; the text match is
      // case-sensitive and tells them apart.
      expect(await screen.findByText("No Name")).toBeInTheDocument();
      // The queryAll form gives an empty list instead of throwing, which the case with 0 buttons
      // needs.
      expect(screen.queryAllByRole("button", { name: /^Remove / })).toHaveLength(buttons);
      expect(members.getGroupMembers).toHaveBeenCalledWith(7, 1, 20, undefined);
    },
  );

  it("searches on every change, shows 'No members yet' for no match, and the clear button restores the list", async () => {
    // A keyword finds nobody and a missing one finds Ann, so the screen itself shows which kind of
    // search ran last.
    const getGroupMembers = vi.fn(async (_g: number, _p: number, _s: number, keyword?: string | null) =>
      page(keyword ? [] : [profile("u1", "Ann")]),
    );
    await open(repo({ getGroupMembers }), () => (
      <GroupMemberPage communityId={7} ownerId="owner" isAnAdmin={false} />
    ));
    expect(await screen.findByText("Ann")).toBeInTheDocument();
    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: "zz" } });
    expect(await screen.findByText("No members yet")).toBeInTheDocument();
    expect(getGroupMembers).toHaveBeenLastCalledWith(7, 1, 20, "zz");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(await screen.findByText("Ann")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // Clearing the box sends undefined, not an empty string.
    expect(getGroupMembers).toHaveBeenLastCalledWith(7, 1, 20, undefined);
  });

  it("removes a member through the dialog; a failed removal keeps the row and says so", async () => {
    const removeMember = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(undefined);
    // The list call would return Ann every time, so her row can go after the removal just because
    // the bloc drops it, not because of a fresh load.
    await open(
      repo({
        getGroupMembers: vi.fn(async () => page([profile("u1", "Ann"), profile("u2", "Ben")])),
        removeMember,
      }),
      () => <GroupMemberPage communityId={7} ownerId="owner" isAnAdmin />,
    );
    // Goes from Ann's row through the dialog to the confirmation. It is run twice: the first
    // removal is rejected, the second succeeds.
    const remove = async () => {
      fireEvent.click(await screen.findByRole("button", { name: "Remove Ann" }));
      const dialog = await screen.findByRole("dialog");
      expect(dialog).toHaveTextContent("You want to remove Ann from your group?");
      await settle(() => fireEvent.click(within(dialog).getByRole("button", { name: "Remove" })));
    };
    await remove();
    expect(await screen.findByText("The member could not be removed. Please try again.")).toBeInTheDocument();
    expect(screen.getByText("Ann")).toBeInTheDocument();
    await remove();
    // Her absence has to be polled, since a findBy query waits for something to appear, not for
    // something to go.
    await waitFor(() => expect(screen.queryByText("Ann")).toBeNull());
    expect(screen.getByText("Ben")).toBeInTheDocument();
    expect(removeMember).toHaveBeenLastCalledWith("u1", 7);
  });

  it("shows the reload box for a failed list, and its retry repeats the search in the box", async () => {
    // Rejects each call until told otherwise, so the first load and the search for "an" both fail
    // and the reload box is there to be clicked.
    const getGroupMembers = vi.fn().mockRejectedValue(new ServerException({ status: 500 }));
    await open(repo({ getGroupMembers }), () => (
      <GroupMemberPage communityId={7} ownerId="owner" isAnAdmin={false} />
    ));
    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: "an" } });
    fireEvent.click(await screen.findByRole("button", { name: "Reload" }));
    // The mock starts to answer here, after the first click on Reload; the next click brings the
    // list, and its keyword shows that the text in the box was repeated.
    getGroupMembers.mockResolvedValue(page([profile("u1", "Ann")]));
    fireEvent.click(await screen.findByRole("button", { name: "Reload" }));
    expect(await screen.findByText("Ann")).toBeInTheDocument();
    expect(getGroupMembers).toHaveBeenLastCalledWith(7, 1, 20, "an");
  });
});

describe("member request page", () => {
  it("accepts and declines in place down to 'No Member Request yet'; a failed answer keeps the card", async () => {
    const acceptJoinRequest = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(undefined);
    // Both people are in the list answer each time, so a card that vanishes was taken out in
    // place; loading again would bring it back.
    const members = repo({
      getGroupMemberRequest: vi.fn(async () => [request("u1", "Ann"), request("u2", "Ben")]),
      acceptJoinRequest,
    });
    await open(members, () => <MemberRequestPage communityId={7} />);
    // Waits for Ann's card, then looks inside her row, because Ben's has an Accept button as well.
    const accept = async () => {
      await screen.findByText("Ann");
      await settle(() => fireEvent.click(within(row("Ann")).getByRole("button", { name: "Accept" })));
    };
    await accept();
    expect(
      await screen.findByText("The request could not be answered. Please try again."),
    ).toBeInTheDocument();
    await accept();
    await waitFor(() => expect(screen.queryByText("Ann")).toBeNull());
    // Declining is the card's Remove button; with Ben gone too, the list is empty.
    await settle(() => fireEvent.click(within(row("Ben")).getByRole("button", { name: "Remove" })));
    expect(await screen.findByText("No Member Request yet")).toBeInTheDocument();
    // Accepting and declining take the user before the group; sendInviteRequest has them the other
    // way round, group 7 first.
    expect(acceptJoinRequest).toHaveBeenLastCalledWith("u1", 7);
    expect(members.declineJoinRequest).toHaveBeenCalledWith("u2", 7);
  });

  it("shows the reload box for a failed list; its retry asks again", async () => {
    const getGroupMemberRequest = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue([request("u1", "Ann")]);
    await open(repo({ getGroupMemberRequest }), () => <MemberRequestPage communityId={7} />);
    fireEvent.click(await screen.findByRole("button", { name: "Reload" }));
    expect(await screen.findByText("Ann")).toBeInTheDocument();
  });
});

describe("inviting page", () => {
  // The last argument decides whether a row gets an Invite button: true for two users, false for
  // Cy. The second user has no name, which brings up the fallback.
  const users = () =>
    page([
      new UserToInviteModel("u1", "Ann", null, true),
      new UserToInviteModel("u2", null, null, true),
      new UserToInviteModel("u3", "Cy", null, false),
    ]);

  it("invites a user, whose row goes; a failed invitation keeps the row and says so", async () => {
    const sendInviteRequest = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(undefined);
    await open(repo({ getUserToInvite: vi.fn(async () => users()), sendInviteRequest }), () => (
      <InvitingPage communityId={7} />
    ));
    expect(await screen.findByText("No Name")).toBeInTheDocument();
    // Only users who can be invited have the button.
    expect(screen.getAllByRole("button", { name: "Invite" })).toHaveLength(2);
    fireEvent.click(within(row("Ann")).getByRole("button", { name: "Invite" }));
    expect(
      await screen.findByText("The invitation could not be sent. Please try again."),
    ).toBeInTheDocument();
    // A click on a disabled button does nothing, so the retry waits until Ann's button can be used
    // again.
    await waitFor(() => expect(within(row("Ann")).getByRole("button", { name: "Invite" })).toBeEnabled());
    fireEvent.click(within(row("Ann")).getByRole("button", { name: "Invite" }));
    await waitFor(() => expect(screen.queryByText("Ann")).toBeNull());
    expect(sendInviteRequest).toHaveBeenLastCalledWith(7, "u1");
  });

  it("asks for the next page at once when the first does not fill the screen", async () => {
    // Page 1 names a next page and page 2 does not. One row leaves room on the screen, so page 2
    // is asked for without scrolling, and the null ends the paging: the recorded page numbers are
    // 1 and 2.
    const getUserToInvite = vi.fn(async (_g: number, n: number) =>
      n === 1
        ? new PageResponse([new UserToInviteModel("u1", "Ann", null, true)], 1, 20, null, "page 2")
        : new PageResponse([new UserToInviteModel("u2", "Bo", null, true)], 2, 20, null, null),
    );
    await open(repo({ getUserToInvite }), () => <InvitingPage communityId={7} />);
    expect(await screen.findByText("Bo")).toBeInTheDocument();
    expect(getUserToInvite.mock.calls.map((c) => c[1])).toEqual([1, 2]);
  });

  it("shows the reload box after a failed list, whose retry loads the list", async () => {
    const getUserToInvite = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(users());
    await open(repo({ getUserToInvite }), () => <InvitingPage communityId={7} />);
    fireEvent.click(await screen.findByRole("button", { name: "Reload" }));
    expect(await screen.findByText("Ann")).toBeInTheDocument();
    // The retry starts at page 1 again, without a keyword.
    expect(getUserToInvite).toHaveBeenLastCalledWith(7, 1, 20, undefined);
  });

  it("translates 'No Name' in the invite rows but not in the member rows", async () => {
    // Both pages read the same bloc token. The inner provider gives the member page a bloc of its
    // own, so the two lists do not overwrite each other's state.
    const memberBloc = new CommunityMemberBloc(
      repo({ getGroupMembers: vi.fn(async () => page([profile("u2", null)])) }),
    );
    await open(repo({ getUserToInvite: vi.fn(async () => users()) }), () => (
      <>
        <InvitingPage communityId={7} />
        <MultiBlocProvider providers={[{ type: CommunityMemberBlocToken, value: memberBloc }]}>
          <GroupMemberPage communityId={7} ownerId="owner" isAnAdmin={false} />
        </MultiBlocProvider>
      </>
    ));
    // The language changes while both pages are mounted, so the rows must follow it without being
    // opened again. Each list has one nameless user, and a second match for either text would make
    // its query throw.
    await act(() => setLocale("de_DE"));
    expect(await screen.findByText("Kein Name")).toBeInTheDocument();
    expect(screen.getByText("No Name")).toBeInTheDocument();
  });
});
