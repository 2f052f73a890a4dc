/*
 * Runs the comment and report repositories with their real data sources against a fake backend, so
 * a case covers the whole way from a repository call to the request sent and back to the parsed
 * result. Each test calls setup with the answers it wants, then inspects the recorded requests or
 * switches the connection off. The cases fix the paths, the encoding, the accepted status codes
 * and what happens offline.
 */
import { NetworkInfo } from "../../../core/network_info";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { ServerException } from "../../../errors/exceptions";
import { APIProvider } from "../../../helpers/api_provider";
import type { FakeConnectivity } from "../../../platform";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../../test/fake_api";
import { userProfileJson } from "../../../test/user_profile_json";
import { LocalCommentDatasource, RemoteCommentDatasource } from "../datasources/comment_datasources";
import { CommentRepository } from "./comment_repository";
import { RemoteReportDatasource, ReportRepository } from "./report_repository";

const author = userProfileJson({
  id: "u1",
  fullName: "Ann",
});
/**
 * The date has milliseconds on purpose: a cache that rounded to whole seconds would turn .123 into
 * .000 and fail the offline comparison.
 */
const commentJson = (id: number) => ({
  id,
  comment: `comment ${id}`,
  userProfile: author,
  commentDate: "2026-12-17T08:00:00.123Z",
});

/**
 * The fake backend is made before anything is taken from the locator, because the network info the
 * repositories hold must be the one that follows this backend's connectivity. Otherwise offline()
 * would change nothing for them.
 */
function setup(answer: (req: SentRequest) => FakeAnswer) {
  const backend = fakeBackend(answer);
  const network = sl.get(NetworkInfo);
  const comments = new CommentRepository(
    new LocalCommentDatasource(sl.get(PreferencesStoreToken)),
    new RemoteCommentDatasource(sl.get(APIProvider)),
    network,
  );
  const reports = new ReportRepository(new RemoteReportDatasource(sl.get(APIProvider)), network);
  const offline = () => {
    (backend.platform.connectivity as FakeConnectivity).online = false;
  };
  return { ...backend, comments, reports, offline };
}

describe("comment data", () => {
  it("serves a page read online from the copy offline: same comments, dates to the millisecond and links", async () => {
    const { comments, offline, sent } = setup(() => ({
      status: 200,
      data: { data: [commentJson(1), commentJson(2)], pageNumber: 1, pageSize: 20, nextPage: "n2" },
    }));
    const online = await comments.getPostComments(7, 1);
    // The id holds a space, so the path must carry it as d%201. This read also fills the devotion
    // cache that is checked offline below.
    await comments.getDevotionComments("d 1", 1);
    // The two endpoints spell their paging parameters differently, pageNumber for posts and
    // PageNumber for devotions, and the strings are compared with their case.
    expect(sent.map((r) => r.path)).toEqual([
      "api/comments?postId=7&pageNumber=1&pageSize=20",
      "api/DailyDevotions/d%201/Comments?PageNumber=1&PageSize=20",
    ]);
    offline();
    const copy = await comments.getPostComments(7, 1);
    expect(copy.nextPage).toBe("n2");
    // Compared as maps, because the offline comments are new objects rebuilt from storage.
    expect(copy.data.map((c) => c.toMap())).toEqual(online.data.map((c) => c.toMap()));
    expect(copy.data[0]?.commentDate.toISOString()).toBe("2026-12-17T08:00:00.123Z");
    expect((await comments.getDevotionComments("d 1", 1)).data).toHaveLength(2);
    // Only page 1 was read online. A page that was never stored is an error, not an empty list, so
    // a caller can tell a missing copy from a post without comments.
    await expect(comments.getPostComments(7, 2)).rejects.toThrow("CacheException");
  });

  it("treats a comment of the wrong shape as a failed request", async () => {
    // The status is 200 and only the date is unreadable, so the failure has to come from reading
    // the body. Callers then handle one exception type for both cases.
    const { comments } = setup(() => ({
      status: 200,
      data: { data: [{ ...commentJson(1), commentDate: "soon" }] },
    }));
    await expect(comments.getPostComments(7, 1)).rejects.toBeInstanceOf(ServerException);
  });

  it("sends a post comment whole in the query without a body, and a devotion comment as a JSON body", async () => {
    const { comments, sent } = setup(() => ({ status: 200 }));
    // Each sign here would damage an unencoded query: & would end the value, # would cut off the
    // rest, and + would be read back as a space.
    const text = "a & b # c + d = e";
    await comments.commentToPost(7, text);
    await comments.commentToDevotion("d1", text);
    expect(new URL(sent[0]!.url).searchParams.get("comment")).toBe(text);
    expect(sent[0]?.body).toBeUndefined();
    expect(sent[1]?.path).toBe("api/DailyDevotions/d1/Comments");
    expect(sent[1]?.body).toEqual({ comment: text });
  });

  it("accepts any success for a post comment's delete and only 204 for a devotion comment's", async () => {
    // Both deletes get the same 200, so the different outcomes come from the status each one
    // accepts.
    const { comments, sent } = setup(() => ({ status: 200 }));
    await comments.deleteComment(7, 9);
    expect(sent[0]?.path).toBe("api/posts/7/comments/9");
    await expect(comments.deleteDevotionComment(9)).rejects.toBeInstanceOf(ServerException);
  });

  // Each row is a write wrapped in a function, so it starts only after the test has gone offline.
  it.each([
    ["send", (r: CommentRepository) => r.commentToPost(1, "x")],
    ["send to a devotion", (r: CommentRepository) => r.commentToDevotion("d", "x")],
    ["delete", (r: CommentRepository) => r.deleteComment(1, 2)],
    ["delete a devotion's", (r: CommentRepository) => r.deleteDevotionComment(2)],
  ])("offline, %s fails before anything is sent", async (_name, write) => {
    const { comments, offline, sent } = setup(() => ({ status: 200 }));
    offline();
    await expect(write(comments)).rejects.toBeInstanceOf(ServerException);
    // The backend would have answered 200, so an empty list shows that the connection is checked
    // before the request and not after a failed one.
    expect(sent).toHaveLength(0);
  });
});

describe("report data", () => {
  it("sends the reason and the id as encoded query values, each report to its own path", async () => {
    const { reports, sent } = setup(() => ({ status: 200 }));
    await reports.reportPost(4, "Terrorism and Organized Hate");
    await reports.reportComment(9, "Spam");
    // A user id is text and may hold reserved signs; unencoded, the & would split it into userId=a
    // and a stray parameter.
    await reports.reportUser("a&b c", "Hate Speech");
    const urls = sent.map((r) => new URL(r.url));
    expect(urls.map((u) => u.pathname)).toEqual([
      "/api/Reports/Post",
      "/api/Reports/Comment",
      "/api/Reports/User",
    ]);
    // Spreading the parameters gives decoded pairs in the order sent, so this fixes the names, the
    // values and that the reason comes first.
    expect(urls.map((u) => [...u.searchParams])).toEqual([
      [
        ["reason", "Terrorism and Organized Hate"],
        ["postId", "4"],
      ],
      [
        ["reason", "Spam"],
        ["commentId", "9"],
      ],
      [
        ["reason", "Hate Speech"],
        ["userId", "a&b c"],
      ],
    ]);
  });

  it("fails offline without sending, so the page can say the report did not go", async () => {
    const { reports, sent, offline } = setup(() => ({ status: 200 }));
    offline();
    await expect(reports.reportPost(4, "Spam")).rejects.toBeInstanceOf(ServerException);
    expect(sent).toHaveLength(0);
  });
});
