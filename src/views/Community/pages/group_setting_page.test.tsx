/*
 * Drives the group settings page through a real bloc and cubit that sit on a hand-made repository.
 * `open` loads one group, then hands back the repository and a reader for the record the bloc
 * holds. The cases edit through the form and compare what is sent, what the bloc's record says and
 * what the fields show. One case rejects the save; the other keeps it pending, looks at the page,
 * and then lets it succeed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { ServerException } from "../../../errors/exceptions";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { CommunityBloc, LoadedCommunity } from "../blocs/community_bloc";
import { GroupEditingCubit } from "../blocs/group_editing_cubit";
import { CommunityBlocToken, GroupEditingCubitToken } from "../group_tokens";
import { CommunityModel } from "../models/community_model";
import type { ICommunityRepository } from "../repositories/community_repository";
import { GroupSettingsPage } from "./group_setting_page";

/**
 * Builds a new record per call, because a successful save writes into the loaded object in place;
 * a shared one would carry those edits into the next load.
 */
const stored = () =>
  new CommunityModel(
    29,
    "Evening",
    "Thursdays",
    "Ann",
    "/c.png",
    true,
    "+1 555",
    "4 Lane",
    "a",
    7,
    false,
    true,
    false,
    true,
  );

/**
 * The caller decides how the save ends by passing in `updateGroupInfo`. It resolves once the bloc
 * has loaded the group, so callers can read `shown()` straight away.
 */
async function open(updateGroupInfo: ICommunityRepository["updateGroupInfo"]) {
  const repo: ICommunityRepository = {
    getCommunities: vi.fn(),
    getMyCommunities: vi.fn(),
    getCommunityByid: vi.fn(async () => stored()),
    createGroup: vi.fn(),
    updateGroupInfo: vi.fn(updateGroupInfo),
    updateGroupCover: vi.fn(),
  };
  const bloc = new CommunityBloc(
    repo,
    async () => true,
    null,
    async () => null,
  );
  const cubit = new GroupEditingCubit(repo);
  await renderNavigator((s) => pageRoute(s.name, () => <GroupSettingsPage communityId={29} />), "/", [
    { type: CommunityBlocToken, value: bloc },
    { type: GroupEditingCubitToken, value: cubit },
  ]);
  // Reads the bloc's state anew on every call, so the same function shows the record before and
  // after a save. The cast holds because of the wait below.
  const shown = () => (bloc.state as LoadedCommunity).group;
  await waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedCommunity));
  return { repo, shown };
}

const field = (name: string) => screen.getByRole("textbox", { name });

describe("group settings page", () => {
  it("keeps typed text through the visibility switch and saves a copy: a failure leaves the group shown as it was", async () => {
    const { repo, shown } = await open(async () => Promise.reject(new ServerException()));
    expect(await screen.findByDisplayValue("Evening")).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    fireEvent.change(field("Group name"), { target: { value: "Evening Study" } });
    fireEvent.click(screen.getByRole("switch", { name: "Visibility" }));
    expect(screen.getByText("Only members can find this group")).toBeInTheDocument();
    expect(field("Group name")).toHaveValue("Evening Study");

    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Update failed, please try again")).toBeInTheDocument();
    // `isPrivate` is not part of the draft; finding it here shows that the copy carries over the
    // fields the page does not edit.
    expect(repo.updateGroupInfo).toHaveBeenCalledWith(
      expect.objectContaining({ id: 29, title: "Evening Study", isHidden: true, isPrivate: true }),
    );
    expect(shown()).toMatchObject({ title: "Evening", isHidden: false });
    expect(field("Group name")).toHaveValue("Evening Study");

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(field("Group name")).toHaveValue("Evening");
    expect(screen.getByText("Anyone can find this group")).toBeInTheDocument();
  });

  it("applies the saved copy to the group once the save succeeds, a blank line as none; an empty name cannot be saved, the description stops at 2000", async () => {
    // The promise hands its resolver to `finish` when the repository is called, so the save stays
    // pending until the test ends it.
    let finish: () => void = () => {};
    const { shown } = await open(() => new Promise<void>((r) => (finish = r)));
    fireEvent.click(await screen.findByRole("button", { name: "Edit" }));
    fireEvent.change(field("Group name"), { target: { value: "" } });
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    // As on creation, the description stops where the backend's limit is.
    expect(field("Group description")).toHaveAttribute("maxlength", "2000");
    fireEvent.change(field("Group name"), { target: { value: "Evening Study" } });
    // One space counts as blank: it becomes null in the record and then an empty string in the
    // field.
    fireEvent.change(field("Contact"), { target: { value: " " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Updating...")).toBeInTheDocument();
    expect(shown().title).toBe("Evening");
    act(() => finish());
    expect(await screen.findByText("Succeeded")).toBeInTheDocument();
    expect(shown()).toMatchObject({ title: "Evening Study", contact: null });
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(field("Group name")).toHaveValue("Evening Study");
    expect(field("Contact")).toHaveValue("");
  });
});
