/*
 * Exercises the post and group repositories with their real data sources on a fake backend. Reads
 * are made online first and repeated offline to show what the local copy keeps, and which pages or
 * searches it refuses to answer. Writes are checked for the exact path and body, for the status
 * codes they accept, and for sending nothing without a connection.
 */
import { NetworkInfo } from "../../../core/network_info";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { ServerException } from "../../../errors/exceptions";
import { APIProvider } from "../../../helpers/api_provider";
import type { FakeConnectivity } from "../../../platform";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../../test/fake_api";
import { LocalCommunityDatasource, RemoteCommunityDatsource } from "../datasources/community_datasources";
import { LocalPostDatasource, RemotePostDatasource } from "../datasources/post_datasources";
import { CommunityModel } from "../models/community_model";
import { CommunityRepository } from "./community_repository";
import { PostRepository } from "./post_repository";

/**
 * The two pictures come in different shapes, one as an object and one as JSON text holding an
 * object, and the model has to read both. The extra fields are spread last, so a test can override
 * a default such as images.
 */
const postJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  caption: `caption ${id}`,
  postedDate: "2026-12-01 08:00:00",
  liked: false,
  likesCount: 2,
  commentCount: 1,
  ownerId: "u1",
  owner: { id: "u1", fullName: "Ann", profilePicture: null },
  images: [{ id: 5, name: "/api/media/seed/1.svg" }, JSON.stringify({ id: 6, name: "/x.png" })],
  ...extra,
});
const groupJson = (id: number) => ({
  id,
  title: `Group ${id}`,
  description: "d",
  adminName: null,
  cover: "/c.svg",
  isPrivate: false,
  contact: null,
  address: null,
  adminId: "a",
  totalMembers: 3,
  isHidden: false,
  isAMember: true,
  isRequested: false,
  isAnAdmin: false,
});

/**
 * Both repositories share one preferences store and one network info, so a single offline() call
 * affects posts and groups alike. The fake backend comes first because the locator is read after
 * it.
 */
function setup(answer: (req: SentRequest) => FakeAnswer) {
  const backend = fakeBackend(answer);
  const prefs = sl.get(PreferencesStoreToken);
  const network = sl.get(NetworkInfo);
  const posts = new PostRepository(
    new LocalPostDatasource(prefs),
    new RemotePostDatasource(sl.get(APIProvider)),
    network,
  );
  // The remote source is the first argument here, while PostRepository above takes the local one
  // first.
  const groups = new CommunityRepository(
    new RemoteCommunityDatsource(sl.get(APIProvider)),
    new LocalCommunityDatasource(prefs),
    network,
  );
  const offline = () => {
    (backend.platform.connectivity as FakeConnectivity).online = false;
  };
  return { ...backend, posts, groups, prefs, offline };
}

describe("post data", () => {
  it("serves a page read online from the copy offline, with the same posts, owners, pictures and links", async () => {
    const { posts, offline, sent } = setup(() => ({
      status: 200,
      data: {
        data: [postJson(1), postJson(2, { images: null, caption: null })],
        pageNumber: 1,
        pageSize: 20,
        nextPage: "n2",
      },
    }));
    const online = await posts.getPosts(19, 1);
    expect(sent[0]?.path).toBe("api/v2/communities/19/posts?pageNumber=1&pageSize=20");
    offline();
    const copy = await posts.getPosts(19, 1);
    expect(copy.nextPage).toBe("n2");
    expect(copy.data.map((p) => p.toMap())).toEqual(online.data.map((p) => p.toMap()));
    // Ids 5 and 6 show that the object and the JSON text both became pictures, and that they
    // survived being stored.
    expect(copy.data[0]?.images?.map((i) => i.id)).toEqual([5, 6]);
    // A post without pictures stays null through the cache and does not turn into an empty list.
    expect(copy.data[1]?.images).toBeNull();
    // The posted date in the fixture names no time zone, so the copy is compared with the online
    // result and not with a fixed instant.
    expect(copy.data[0]?.postedDate.getTime()).toBe(online.data[0]?.postedDate.getTime());
    // The cache is kept by page: page 1 was stored, page 2 was not, and the miss is an error.
    await expect(posts.getPosts(19, 2)).rejects.toThrow("CacheException");
  });

  it("keeps one post under CACHED_POST followed by its id, as a JSON text", async () => {
    const { posts, prefs } = setup(() => ({ status: 200, data: postJson(42) }));
    await posts.getPostById(42);
    // The post is encoded twice, so the first parse yields a string and the second the object.
    // With a missing key the fallback parses to null, and the type check below fails plainly
    // instead of the parse throwing.
    const stored = JSON.parse((await prefs.readString("CACHED_POST42")) ?? "null");
    expect(typeof stored).toBe("string");
    expect(JSON.parse(stored).id).toBe(42);
  });

  it("treats a body of the wrong shape as a failed request", async () => {
    // An id that is text where a number belongs is enough to reject the page, even though the
    // status is 200.
    const { posts } = setup(() => ({ status: 200, data: { data: [{ id: "x" }] } }));
    await expect(posts.getPosts(19, 1)).rejects.toBeInstanceOf(ServerException);
  });

  it("sends a new post as a form: the caption as JSON text first, then each picture as a file", async () => {
    const { posts, sent } = setup(() => ({ status: 200, data: "" }));
    // Quotes and a line break would break a caption pasted into JSON by hand, so parsing it back
    // proves that it was properly escaped.
    const caption = 'He said "yes"\n& = # +';
    await posts.createPost(19, caption, [
      { path: "/pics/a.png", file: new Blob(["A"]) },
      { path: "b.jpg", file: new Blob(["B"]) },
    ]);
    expect(sent[0]?.path).toBe("api/v3/posts?communityId=19");
    const form = sent[0]?.body as FormData;
    const entries = [...form.entries()];
    expect(entries.map(([k]) => k)).toEqual(["caption", "file", "file"]);
    expect(JSON.parse(entries[0]?.[1] as string)).toEqual({ caption });
    // Only the last part of the path is sent as the file name: /pics/a.png becomes a.png.
    expect((entries[1]![1] as File).name).toBe("a.png");
    // The blob was made without a type, so the upload falls back to the general binary one.
    expect((entries[2]![1] as File).type).toBe("application/octet-stream");
  });

  // Each row holds its write back in a function until the connection is off. Reads are left out
  // because they may fall back to a stored copy.
  it.each([
    ["like", (r: PostRepository) => r.likePost(7)],
    ["unlike", (r: PostRepository) => r.unlikePost(7)],
    ["delete", (r: PostRepository) => r.deletePost(7)],
    ["caption", (r: PostRepository) => r.updatePostCaption(7, "x")],
    ["create", (r: PostRepository) => r.createPost(7, "x", [])],
  ])("offline, %s fails before anything is sent", async (_name, write) => {
    const { posts, offline, sent } = setup(() => ({ status: 200 }));
    offline();
    await expect(write(posts)).rejects.toBeInstanceOf(ServerException);
    expect(sent).toHaveLength(0);
  });

  it("puts the whole caption into newCaption and accepts only 204 for caption changes and deletes", async () => {
    // The answer depends on the method: caption changes get the 204 they need, and the delete gets
    // a 200, which it must refuse.
    const { posts, sent } = setup((req) => ({ status: req.method === "DELETE" ? 200 : 204 }));
    await posts.updatePostCaption(3, "a & b = c #d +e");
    expect(new URL(sent[0]!.url).searchParams.get("newCaption")).toBe("a & b = c #d +e");
    // Clearing a caption is a real change, so the parameter is sent with nothing after the equals
    // sign and not left out.
    await posts.updatePostCaption(3, "");
    expect(sent[1]?.path).toBe("api/posts/3?newCaption=");
    await expect(posts.deletePost(3)).rejects.toBeInstanceOf(ServerException);
  });

  it("gives 0 posts for a user offline without asking, and the bare integer online", async () => {
    const { posts, offline, sent } = setup(() => ({ status: 200, data: 12 }));
    expect(await posts.getUserPostCount("u 1")).toBe(12);
    expect(sent[0]?.path).toBe("api/Posts/Count/u%201");
    offline();
    // The 12 read a moment ago is not kept: offline the count is 0, not the last known number and
    // not an error.
    expect(await posts.getUserPostCount("u 1")).toBe(0);
  });
});

describe("group data", () => {
  it("browses without a title, searches with one (encoded), and keeps only the plain list for offline", async () => {
    // A search gets group 2 and the plain list group 1, so the id seen offline tells which of the
    // two answers was stored.
    const { groups, sent, offline } = setup((req) => ({
      status: 200,
      data: {
        data: [groupJson(req.path.includes("search") ? 2 : 1)],
        pageNumber: 1,
        pageSize: 5,
        nextPage: null,
      },
    }));
    await groups.getCommunities(1, 5);
    // The search must come after the browse. In the other order the browse would overwrite a
    // wrongly stored search, and the offline check would pass anyway.
    await groups.getCommunities(1, 5, "men's & #1");
    expect(sent[0]?.path).toBe("api/communities/all?pageNumber=1&pageSize=5");
    const search = new URL(sent[1]!.url);
    expect(search.pathname).toBe("/api/communities/search");
    expect([...search.searchParams]).toEqual([
      ["title", "men's & #1"],
      ["pageNumber", "1"],
      ["pageSize", "5"],
    ]);
    offline();
    // The search that came last neither replaced the browse list nor answers another search.
    expect((await groups.getCommunities(1, 5)).data[0]?.id).toBe(1);
    await expect(groups.getCommunities(1, 5, "men")).rejects.toThrow("CacheException");
    // The signed-in user's own groups have not been read in this test, and the stored browse list
    // must not stand in for them.
    await expect(groups.getMyCommunities(1, 3)).rejects.toThrow("CacheException");
  });
});

describe("one group and its writes", () => {
  // The name has a folder and a space in it; the upload should drop the folder and keep the space.
  const cover = { blob: new Blob(["png"]), name: "covers/new cover.png" };

  it("reads one group, and offline gives back the same fields and no colour", async () => {
    const { groups, sent, offline } = setup(() => ({
      status: 200,
      data: { ...groupJson(19), contact: "c" },
    }));
    const online = await groups.getCommunityByid(19);
    expect(sent[0]?.path).toBe("api/communities/19");
    // The cover's colour is the client's own and is never stored.
    expect(online.copy("#112233").toMap()).toEqual(online.toMap());
    offline();
    const copy = await groups.getCommunityByid(19);
    expect(copy.toMap()).toEqual(online.toMap());
    expect(copy.color).toBeNull();
    // Group 19 was stored and group 20 was not, so one cached group does not answer for another.
    await expect(groups.getCommunityByid(20)).rejects.toThrow("CacheException");
  });

  it("creates a group as a form, text fields first and the cover last, and accepts only 201", async () => {
    // The answer function reads this variable at each request, so assigning to it later changes
    // the reply without a new setup.
    let status = 201;
    const { groups, sent } = setup(() => ({ status }));
    const group = {
      title: "Men's <b>group</b>",
      isPrivate: true,
      contact: "",
      address: "Main St",
      description: "d",
      cover,
    };
    await groups.createGroup(group);
    expect(sent[0]).toMatchObject({ method: "POST", path: "api/communities" });
    const entries = [...(sent[0]!.body as FormData).entries()];
    // The field is called private although the property is isPrivate, and the empty contact is
    // still sent as a field of its own.
    expect(entries.map(([k]) => k)).toEqual([
      "title",
      "private",
      "contact",
      "address",
      "description",
      "cover",
    ]);
    expect(entries[0]?.[1]).toBe("Men's <b>group</b>");
    // Form fields carry text, so the boolean arrives as the string true.
    expect(entries[1]?.[1]).toBe("true");
    expect((entries[5]![1] as File).name).toBe("new cover.png");
    status = 200;
    await expect(groups.createGroup(group)).rejects.toBeInstanceOf(ServerException);
  });

  it("saves the six settings as JSON (missing contact and address as null) and the cover as a file, each only on 204", async () => {
    let status = 204;
    const { groups, sent, offline } = setup(() => ({ status }));
    const group = CommunityModel.fromMap(groupJson(19));
    await groups.updateGroupInfo(group);
    await groups.updateGroupCover(19, cover);
    expect(sent[0]).toMatchObject({ method: "PUT", path: "api/communities/19" });
    // The id, the member count and the user's own flags must stay out of the body. A null contact
    // has to be sent as null, because toEqual does not accept a missing property in its place.
    expect(sent[0]?.body).toEqual({
      title: "Group 19",
      description: "d",
      contact: null,
      address: null,
      isPrivate: false,
      isHidden: false,
    });
    expect(sent[1]).toMatchObject({ method: "PUT", path: "api/communities/group/cover/19" });
    // Replacing a cover sends it in a field named file, while creating a group sends it as cover.
    expect([...(sent[1]!.body as FormData).keys()]).toEqual(["file"]);
    // With 200 the requests still go out and are counted as sent, but the repository reports them
    // as failed.
    status = 200;
    await expect(groups.updateGroupInfo(group)).rejects.toBeInstanceOf(ServerException);
    await expect(groups.updateGroupCover(19, cover)).rejects.toBeInstanceOf(ServerException);
    offline();
    await expect(groups.updateGroupInfo(group)).rejects.toBeInstanceOf(ServerException);
    await expect(
      groups.createGroup({ title: "t", isPrivate: false, contact: "", address: "", description: "", cover }),
    ).rejects.toBeInstanceOf(ServerException);
    // Four requests in all: two answered with 204 and two with 200. The two offline writes add
    // none.
    expect(sent).toHaveLength(4);
  });
});
