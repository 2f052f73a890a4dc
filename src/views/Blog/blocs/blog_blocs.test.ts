/*
 * Runs the three blog blocs against an in-memory repository and a fake hub, adding events, waiting
 * with settle() and then reading the state. The repository serves 45 items in pages of 20 and
 * notes each page number asked for, so paging is judged by the requests made as well as by the
 * list that results. The comment tests also push messages through the hub and read its recorded
 * calls to check joining, leaving and stopping.
 */
import { ServerException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { FakeHub } from "../../../test/fake_hub";
import { CommentModel } from "../../Community/index";
import { UserProfileModel } from "../../User_Profile/index";
import { BlogModel } from "../models/blog_models";
import type { IBlogRepository } from "../repositories/blog_repository";
import {
  BlogBloc,
  ErrorBlog,
  FailedBlogs,
  GetBlogs,
  InitializeBlogEvent,
  LoadedBlog,
  type LoadedBlogs,
  LoadMoreBlogs,
} from "./blog_bloc";
import {
  AddBlogComment,
  BlogCommentBloc,
  FailedBlogComments,
  GetBlogCommentsById,
  JoinBlogCommentHub,
  LeaveBlogCommentHub,
  LoadedBlogComments,
  LoadMoreBlogComments,
} from "./blog_comment_bloc";
import {
  BlogContentBloc,
  ErrorBlogContent,
  InitializeBlogContentEvent,
  LoadedBlogContent,
} from "./blog_content_bloc";

const blog = (id: number) => new BlogModel(id, `t${id}`, "d", "a", "c", 0, null, 1, false);
const user = (id: string) =>
  new UserProfileModel(id, id, null, null, null, 0, null, false, false, 0, 0, null, null);
const comment = (id: number) => new CommentModel(id, `comment ${id}`, user("u1"), new Date(0));

/** Page n of `total` items (ids counting down, 20 a page); the last page has no next link. */
function pageOf<T>(make: (id: number) => T, n: number, total: number): PageResponse<T> {
  // With 45 items, page 1 holds ids 45 to 26, page 2 holds 25 to 6 and page 3 holds 5 to 1. For
  // page 3 the test 60 < 45 fails, so its next link is null.
  const ids = Array.from({ length: total }, (_, i) => total - i).slice((n - 1) * 20, n * 20);
  return new PageResponse(ids.map(make), n, 20, null, n * 20 < total ? `page ${n + 1}` : null);
}

/**
 * Articles and comments write to the same `asked` list. An override replaces the whole method, so
 * its calls are not noted unless it pushes the number itself.
 */
function repository(overrides: Partial<IBlogRepository> = {}) {
  const asked: number[] = [];
  const repo: IBlogRepository = {
    getBlog: vi.fn(async () => blog(1)),
    getBlogList: vi.fn(async (n: number) => {
      asked.push(n);
      return pageOf(blog, n, 45);
    }),
    getBlogCommentById: vi.fn(async (_id: number, n: number) => {
      asked.push(n);
      return pageOf(comment, n, 45);
    }),
    addBlogsComment: vi.fn(async () => {}),
    ...overrides,
  };
  return { repo, asked };
}

describe("BlogBloc", () => {
  it("loads the featured article, and ends in the error state when it cannot", async () => {
    const ok = new BlogBloc(repository().repo);
    ok.add(new InitializeBlogEvent());
    await ok.settle();
    expect(ok.state).toBeInstanceOf(LoadedBlog);
    // A TypeError stands for any rejection: the bloc's catch does not look at the kind of error.
    const failing = new BlogBloc(
      repository({ getBlog: async () => Promise.reject(new TypeError("bad")) }).repo,
    );
    failing.add(new InitializeBlogEvent());
    await failing.settle();
    expect(failing.state).toBeInstanceOf(ErrorBlog);
  });

  it("asks each further page once, takes the next link from the page fetched and stops at the last", async () => {
    const { repo, asked } = repository();
    const bloc = new BlogBloc(repo);
    bloc.add(new GetBlogs());
    await bloc.settle();
    bloc.add(new LoadMoreBlogs());
    // Added before the first has settled, so a page asked for twice would show up in `asked`.
    bloc.add(new LoadMoreBlogs());
    await bloc.settle();
    bloc.add(new LoadMoreBlogs());
    await bloc.settle();
    // The list is complete by now and hasMore is false, so this event must make no request.
    bloc.add(new LoadMoreBlogs());
    await bloc.settle();
    expect(asked).toEqual([1, 2, 3]);
    const state = bloc.state as LoadedBlogs;
    // 20 + 20 + 5 items: the short last page is added whole.
    expect(state.page.data).toHaveLength(45);
    expect(state.page.hasMore).toBe(false);
  });

  it("keeps the list when a further page fails and asks that page again at the next end of scroll", async () => {
    let fail = true;
    const { repo, asked } = repository();
    // Taken before the method is replaced, so the replacement can hand on to it without calling
    // itself. It notes the page number on its own, which is why only the failing branch below has
    // to push.
    const list = repo.getBlogList;
    repo.getBlogList = async (n) => {
      if (n === 2 && fail) {
        // Cleared before throwing, so page 2 fails once and the second request for it succeeds.
        fail = false;
        asked.push(n);
        throw new ServerException();
      }
      return list(n);
    };
    const bloc = new BlogBloc(repo);
    bloc.add(new GetBlogs());
    await bloc.settle();
    bloc.add(new LoadMoreBlogs());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedBlogs);
    expect((bloc.state as FailedBlogs).page.data).toHaveLength(20);
    bloc.add(new LoadMoreBlogs());
    await bloc.settle();
    // The failure did not move the page counter: page 2 is asked for again, not skipped for page
    // 3. The 40 items below are pages 1 and 2, each present once.
    expect(asked).toEqual([1, 2, 2]);
    expect((bloc.state as LoadedBlogs).page.data).toHaveLength(40);
  });
});

describe("BlogContentBloc", () => {
  it("gives the article's blocks, or the error state", async () => {
    // An empty article is still a loaded one; only a rejection leads to the error state.
    const bloc = new BlogContentBloc({ getBlogContentList: async () => [] });
    bloc.add(new InitializeBlogContentEvent(3));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(LoadedBlogContent);
    const failing = new BlogContentBloc({ getBlogContentList: async () => Promise.reject(new Error("x")) });
    failing.add(new InitializeBlogContentEvent(3));
    await failing.settle();
    expect(failing.state).toBeInstanceOf(ErrorBlogContent);
  });
});

describe("BlogCommentBloc", () => {
  // A comment as the hub delivers it: JSON text, which the bloc passes on as it is.
  const pushed = (id: number) => JSON.stringify(comment(id).toMap());
  // Gives null in any state but LoadedBlogComments, so a bloc stuck while loading cannot pass for
  // an empty list.
  const ids = (bloc: BlogCommentBloc) =>
    bloc.state instanceof LoadedBlogComments ? bloc.state.page.data.map((c) => c.id) : null;

  it("joins with the id as text, puts pushed comments on top once, and ignores what it cannot read", async () => {
    const hub = new FakeHub();
    const bloc = new BlogCommentBloc(repository().repo, hub);
    bloc.add(new JoinBlogCommentHub(7));
    bloc.add(new GetBlogCommentsById(7));
    hub.push(pushed(99)); // while the first page loads: dropped
    await bloc.settle();
    expect(hub.calls).toEqual(["start", "JoinComment 7"]);
    hub.push(pushed(100));
    hub.push(pushed(100));
    hub.push(pushed(45)); // already on the page
    // This text becomes an event and is given up when it is parsed. The null and the push without
    // arguments are stopped earlier, in the hub callback, and add no event.
    hub.push("not json");
    hub.push(null);
    hub.push();
    await bloc.settle();
    // Page 1 starts at 45, so 100 stands above it. The second 100 and the pushed 45 are dropped by
    // id, which leaves 20 + 1 comments.
    expect(ids(bloc)?.slice(0, 2)).toEqual([100, 45]);
    expect(ids(bloc)).toHaveLength(21);
  });

  it("pages until the last page, and a failed first page shows the failed state", async () => {
    const { repo, asked } = repository();
    const bloc = new BlogCommentBloc(repo, new FakeHub());
    bloc.add(new GetBlogCommentsById(7));
    await bloc.settle();
    // Two rounds fetch pages 2 and 3; the other two find no next page and must ask nothing.
    for (let i = 0; i < 4; i++) {
      bloc.add(new LoadMoreBlogComments(7));
      await bloc.settle();
    }
    expect(asked).toEqual([1, 2, 3]);
    const failing = new BlogCommentBloc(
      repository({ getBlogCommentById: async () => Promise.reject(new ServerException()) }).repo,
      new FakeHub(),
    );
    failing.add(new GetBlogCommentsById(7));
    await failing.settle();
    expect(failing.state).toBeInstanceOf(FailedBlogComments);
  });

  it("sends a comment even when the hub will not start, then reloads page 1; a failed send is told", async () => {
    const { repo, asked } = repository();
    const hub = new FakeHub();
    // No join came before the send, so AddBlogComment tries one itself. Its failure must not keep
    // addBlogsComment from being called.
    hub.failStart = true;
    const bloc = new BlogCommentBloc(repo, hub);
    bloc.add(new GetBlogCommentsById(7));
    await bloc.settle();
    bloc.add(new LoadMoreBlogComments(7));
    await bloc.settle();
    const done = vi.fn();
    bloc.add(new AddBlogComment(7, " <hi> & ", done));
    await bloc.settle();
    expect(repo.addBlogsComment).toHaveBeenCalledWith(7, " <hi> & ");
    // Called without arguments: a missing error is what tells the sender of success.
    expect(done).toHaveBeenCalledWith();
    bloc.add(new LoadMoreBlogComments(7));
    await bloc.settle();
    // The second 1 is the reload after the send. It starts paging over, so the next request is for
    // page 2 and not page 3.
    expect(asked).toEqual([1, 2, 1, 2]);

    const refused = new ServerException();
    repo.addBlogsComment = async () => Promise.reject(refused);
    const told = vi.fn();
    bloc.add(new AddBlogComment(7, "again", told));
    await bloc.settle();
    expect(told).toHaveBeenCalledWith(refused);
    // A refused send returns before the reload is added, so the list of requests has not grown.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it("leaves the article and stops when closed, whether or not the back arrow left first", async () => {
    const hub = new FakeHub();
    const bloc = new BlogCommentBloc(repository().repo, hub);
    bloc.add(new JoinBlogCommentHub(7));
    await bloc.settle();
    await bloc.close();
    // The order matters: the article is left while the connection is still up, and only then is
    // the hub stopped.
    expect(hub.calls).toEqual(["start", "JoinComment 7", "LeaveComment 7", "stop"]);
    hub.push(pushed(100)); // a closed bloc takes nothing

    const arrow = new FakeHub();
    const left = new BlogCommentBloc(repository().repo, arrow);
    left.add(new JoinBlogCommentHub(8));
    await left.settle();
    left.add(new LeaveBlogCommentHub(8));
    await left.settle();
    await left.close();
    // The article was already left by the event, so close() must not send a second LeaveComment.
    expect(arrow.calls.filter((c) => c.startsWith("LeaveComment"))).toEqual(["LeaveComment 8"]);
  });
});
