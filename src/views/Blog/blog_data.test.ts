/*
 * Checks the blog's records and its two repositories together with their real data sources, with
 * just the backend and the connectivity faked. Record tests cover which fields may be missing, the
 * order of the written keys and equality after a round trip. Data tests first read online, which
 * leaves a copy in the preferences store, then switch the network off and read again. The recorded
 * requests show which paths were used and that offline reads send nothing.
 */
import { NetworkInfo } from "../../core/network_info";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { ServerException } from "../../errors/exceptions";
import { APIProvider } from "../../helpers/api_provider";
import type { FakeConnectivity } from "../../platform";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import { userProfileJson } from "../../test/user_profile_json";
import { blogJson } from "./blog_fixture";
import {
  LocalBlogContentDatasource,
  LocalBlogDatasource,
  RemoteBlogContentDatasource,
  RemoteBlogDatasource,
} from "./datasources/blog_datasources";
import { BlogContentModel, BlogModel } from "./models/blog_models";
import { BlogContentRepository, BlogRepository } from "./repositories/blog_repository";

/**
 * Without `image` both image fields are null; tests that need them to disagree override one.
 */
const block = (id: number, blogId: number, image = false) => ({
  id,
  text: `block ${id}`,
  imageId: image ? 4 : null,
  imageUrl: image ? "/p.svg" : null,
  blogId,
  textAlignment: "left",
});

/**
 * Both repositories get the same preferences store and network, so one call of `online` switches
 * both, and a test can look at the stored copies through `prefs`.
 */
function setup(answer: (req: SentRequest) => FakeAnswer) {
  const backend = fakeBackend(answer);
  const prefs = sl.get(PreferencesStoreToken);
  const network = sl.get(NetworkInfo);
  const blogs = new BlogRepository(
    new LocalBlogDatasource(prefs),
    new RemoteBlogDatasource(sl.get(APIProvider)),
    network,
  );
  const contents = new BlogContentRepository(
    new LocalBlogContentDatasource(prefs),
    new RemoteBlogContentDatasource(sl.get(APIProvider)),
    network,
  );
  const online = (on: boolean) => {
    (backend.platform.connectivity as FakeConnectivity).online = on;
  };
  return { ...backend, blogs, contents, online, prefs };
}

describe("blog records", () => {
  it("reads missing optional fields as empty, writes the nine keys in order and reads back equal", () => {
    // The four optional fields are pulled out just to leave `bare` without them.
    const { commentCount, views, isDefault, imageId, ...bare } = blogJson(1);
    const blog = BlogModel.fromJson(bare);
    expect([blog.commentCount, blog.views, blog.isDefault, blog.imageId]).toEqual([null, null, null, null]);
    expect(Object.keys(blog.toJson())).toEqual([
      "id",
      "authorName",
      "commentCount",
      "cover",
      "description",
      "imageId",
      "isDefault",
      "title",
      "views",
    ]);
    const full = BlogModel.fromJson(blogJson(2));
    expect(BlogModel.fromJson(full.toJson()).equals(full)).toBe(true);
    // One differing field is enough to make two articles unequal, even under the same id.
    expect(BlogModel.fromJson({ ...blogJson(2), authorName: "Other" }).equals(full)).toBe(false);
  });

  it.each([
    ["a missing title", { title: undefined }],
    ["a text id", { id: "1" }],
    ["a text view count", { views: "3" }],
  ])("fails to read an article with %s", (_name, change) => {
    // The change is spread last, so it replaces the valid value and is the one thing wrong with
    // the article.
    expect(() => BlogModel.fromJson({ ...blogJson(1), ...change })).toThrow();
  });

  it("tells a text block from an image block by its image id alone", () => {
    // The first block has an image address but no image id, the second the reverse; only the id
    // decides.
    expect(BlogContentModel.fromJson({ ...block(1, 1), imageUrl: "/x.svg" }).isImage).toBe(false);
    expect(BlogContentModel.fromJson({ ...block(2, 1, true), imageUrl: null }).isImage).toBe(true);
    expect(Object.keys(BlogContentModel.fromJson(block(3, 1)).toJson())).toEqual([
      "id",
      "text",
      "imageId",
      "imageUrl",
      "blogId",
      "textAlignment",
    ]);
  });
});

describe("blog data", () => {
  it("asks the backend's paths and serves each read's copy offline", async () => {
    const { blogs, contents, sent, online } = setup((req) => {
      if (req.path === "api/Blogs/Default") return { status: 200, data: blogJson(1, { isDefault: true }) };
      // The question mark keeps this branch to the list. The comments path, api/Blogs/1/comments,
      // falls through to the empty page at the end.
      if (req.path.startsWith("api/Blogs?"))
        return { status: 200, data: { data: [blogJson(1)], pageNumber: 1, pageSize: 20, nextPage: "p2" } };
      if (req.path.startsWith("api/BlogContents"))
        return { status: 200, data: [block(1, 1), block(2, 1, true)] };
      return { status: 200, data: { data: [], pageNumber: 1, pageSize: 20, nextPage: null } };
    });
    await blogs.getBlog();
    await blogs.getBlogList(1);
    await contents.getBlogContentList(1);
    await blogs.getBlogCommentById(1, 1);
    // Compared as exact text, so the capital P in the comments' PageNumber counts, as does the
    // small one in the articles' pageNumber.
    expect(sent.map((r) => r.path)).toEqual([
      "api/Blogs/Default",
      "api/Blogs?pageNumber=1&pageSize=20",
      "api/BlogContents?blogId=1",
      "api/Blogs/1/comments?PageNumber=1&pageSize=20",
    ]);
    online(false);
    expect((await blogs.getBlog()).isDefault).toBe(true);
    expect((await blogs.getBlogList(1)).nextPage).toBe("p2");
    expect((await contents.getBlogContentList(1)).map((b) => b.isImage)).toEqual([false, true]);
    expect((await blogs.getBlogCommentById(1, 1)).data).toEqual([]);
    // Page 2 was not read online and has no copy. The copy of page 1 must not be served in its
    // place.
    await expect(blogs.getBlogList(2)).rejects.toThrow("CacheException");
    // Still the four online requests: none of the five offline reads went out.
    expect(sent).toHaveLength(4);
  });

  it("keeps one copy of blocks per article, so offline an article never shows another's", async () => {
    const { contents, online, prefs } = setup((req) => {
      // The answer depends on the article asked for: article 1 gets block 10, article 2 gets block
      // 20.
      const id = Number(new URL(req.url).searchParams.get("blogId"));
      return { status: 200, data: [block(id * 10, id)] };
    });
    await contents.getBlogContentList(1);
    await contents.getBlogContentList(2);
    online(false);
    // Article 2 was read last, so a copy shared between articles would give "block 20" here.
    expect((await contents.getBlogContentList(1))[0]?.text).toBe("block 10");
    await expect(contents.getBlogContentList(3)).rejects.toThrow("CacheException");
    expect(await prefs.readString("CACHED_BLOGCONTENTS?blogId=2")).toContain("block 20");
  });

  it("stores comment pages with each comment as JSON text, under the article's own key", async () => {
    const comment = {
      id: 5,
      comment: "<b>&</b>",
      userProfile: userProfileJson({ id: "u1", fullName: "Ann" }),
      commentDate: "2026-12-01T00:00:00.000Z",
    };
    const { blogs, prefs } = setup(() => ({
      status: 200,
      data: { data: [comment], pageNumber: 1, pageSize: 20, nextPage: null },
    }));
    await blogs.getBlogCommentById(7, 1);
    const stored = JSON.parse((await prefs.readString("CACHED_BLOG_COMMENTS_7?pageNumber=1_pageSize=20"))!);
    // Each comment is encoded on its own inside the encoded page, so reading one back takes a
    // second parse. The markup characters must come through both unchanged.
    expect(typeof stored.data[0]).toBe("string");
    expect(JSON.parse(stored.data[0]).comment).toBe("<b>&</b>");
  });

  it("posts a comment as a JSON body, expecting 200; a malformed answer or 201 is a failure", async () => {
    let status = 200;
    const { blogs, sent } = setup((req) => {
      if (req.method === "POST") return { status };
      // Answers with status 200 but with an article that cannot be read, to show that a good
      // status alone does not make a read succeed.
      return { status: 200, data: { data: [{ id: "x" }] } };
    });
    await blogs.addBlogsComment(3, " a < b & c ");
    expect(sent[0]).toMatchObject({
      method: "POST",
      path: "api/Blogs/3/comments",
      body: { comment: " a < b & c " },
    });
    // The answer function reads this variable at each request, so the next POST gets 201. Although
    // that is a success code in HTTP, the data source accepts only 200 here.
    status = 201;
    await expect(blogs.addBlogsComment(3, "x")).rejects.toBeInstanceOf(ServerException);
    await expect(blogs.getBlogList(1)).rejects.toBeInstanceOf(ServerException);
  });
});
