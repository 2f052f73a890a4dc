/*
 * Checks the comment bloc, the reaction bloc and the report cubit without a backend. Repositories
 * are stubs whose calls are counted, and FakeHub records what is asked of the connection and lets
 * a test push comments. The bloc tests add events and then wait for settle before reading the
 * state; two events added without waiting in between test what happens when requests overlap.
 */
import { ServerException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import { FakeHub } from "../../../test/fake_hub";
import { CommentModel } from "../models/comment_model";
import type { ICommentRepository } from "../repositories/comment_repository";
import type { IPostRepository } from "../repositories/post_repository";
import type { IReportRepository } from "../repositories/report_repository";
import {
  CommentBloc,
  DeleteComment,
  GetPostComment,
  JoinCommentHub,
  JoinDevotionCommentHub,
  LeaveCommentHub,
  LoadedComments,
  LoadingComment,
  LoadMoreComments,
  SendComment,
} from "./comment_bloc";
import {
  FailedReactions,
  GetPostReactions,
  type LoadedReactions,
  LoadMoreReactions,
  PostReactionBloc,
} from "./post_reaction_bloc";
import { ReportCubit, ReportFailed, ReportLoading, ReportSuccess } from "./report_cubit";

const user = (id: string) =>
  new UserProfileModel(id, id, null, null, null, 0, null, false, false, 0, 0, null, null);
const comment = (id: number, by = "u1") => new CommentModel(id, `comment ${id}`, user(by), new Date(0));
/** Page n of `total` comments, 20 a page; the next link names the page after it. */
function page(n: number, total = 45): PageResponse<CommentModel> {
  // Ids run from newest to oldest. For 45 comments page 1 holds 45 to 26, page 2 holds 25 to 6 and
  // page 3 holds 5 to 1; page 3 has no next link, since 60 is not below 45.
  const ids = Array.from({ length: total }, (_, i) => total - i).slice((n - 1) * 20, n * 20);
  return new PageResponse(
    ids.map((id) => comment(id)),
    n,
    20,
    null,
    n * 20 < total ? `page ${n + 1}` : null,
  );
}
/**
 * A comment as the hub sends it: JSON text, written by a different user than the loaded ones.
 */
const pushed = (id: number) => JSON.stringify(comment(id, "u2").toMap());

function setup(overrides: Partial<ICommentRepository> = {}) {
  // Records the page numbers asked for, through the default getPostComments only; an override does
  // not fill it.
  const asked: number[] = [];
  const repo: ICommentRepository = {
    getPostComments: vi.fn(async (_p, n) => {
      asked.push(n);
      return page(n);
    }),
    getDevotionComments: vi.fn(async () => page(1, 3)),
    commentToPost: vi.fn(async () => {}),
    commentToDevotion: vi.fn(async () => {}),
    deleteComment: vi.fn(async () => {}),
    deleteDevotionComment: vi.fn(async () => {}),
    ...overrides,
  };
  const hub = new FakeHub();
  const bloc = new CommentBloc(repo, hub);
  // Gives null outside LoadedComments, so a check on the ids also checks that the list is loaded.
  const ids = () => (bloc.state instanceof LoadedComments ? bloc.state.page.data.map((c) => c.id) : null);
  return { repo, hub, bloc, asked, ids };
}

describe("CommentBloc", () => {
  it("joins the post's channel, loads the first page and puts pushed comments on top only while loaded", async () => {
    const { hub, bloc, ids } = setup();
    bloc.add(new JoinCommentHub(12));
    bloc.add(new GetPostComment(12));
    // No wait is needed: the handler emits LoadingComment before its first await.
    expect(bloc.state).toBeInstanceOf(LoadingComment);
    // Arrives while the first page is still loading, so it must not appear: the list later starts
    // with 45 and 44.
    hub.push(pushed(100));
    await bloc.settle();
    expect(hub.calls).toEqual(["start", "JoinComment 12"]);
    expect(ids()?.slice(0, 2)).toEqual([45, 44]);
    hub.push(pushed(101));
    // The repeated id and the unreadable text are both ignored, which leaves 20 loaded comments
    // and one pushed, 21 in all.
    hub.push(pushed(101));
    hub.push("not json");
    await bloc.settle();
    expect(ids()?.slice(0, 2)).toEqual([101, 45]);
    expect(ids()).toHaveLength(21);
  });

  it("takes the next-page link from the newest page, asks each page once, and starts over at page 1", async () => {
    const { bloc, asked } = setup();
    bloc.add(new GetPostComment(1));
    await bloc.settle();
    bloc.add(new LoadMoreComments(1));
    // Finds the list in LoadingComments and does nothing, so page 2 is asked for once.
    bloc.add(new LoadMoreComments(1));
    await bloc.settle();
    bloc.add(new LoadMoreComments(1));
    await bloc.settle();
    // Page 3 brought no next link, so this asks for nothing; the three pages add up to 20 + 20 + 5
    // = 45.
    bloc.add(new LoadMoreComments(1));
    await bloc.settle();
    expect(asked).toEqual([1, 2, 3]);
    expect((bloc.state as LoadedComments).page.data).toHaveLength(45);
    bloc.add(new GetPostComment(1));
    await bloc.settle();
    bloc.add(new LoadMoreComments(1));
    await bloc.settle();
    // After the reload the next page is 2 again, not 4.
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });

  it("tells the sender how a send ended, joining first when the connection is down, and changes no state", async () => {
    const { bloc, hub, repo } = setup();
    bloc.add(new GetPostComment(3));
    await bloc.settle();
    const state = bloc.state;
    const ok = vi.fn();
    bloc.add(new SendComment(3, "hi", ok));
    await bloc.settle();
    // No join event was added in this test, so both calls come from the send itself.
    expect(hub.calls).toEqual(["start", "JoinComment 3"]);
    expect(ok).toHaveBeenCalledWith();
    const failure = new ServerException({ status: 500 });
    // Rejects the next call only; later ones use the stub's own answer again.
    vi.mocked(repo.commentToPost).mockRejectedValueOnce(failure);
    const failed = vi.fn();
    bloc.add(new SendComment(3, "hi", failed));
    await bloc.settle();
    expect(failed).toHaveBeenCalledWith(failure);
    // Compares by identity, so even an equal state emitted anew would fail here.
    expect(bloc.state).toBe(state);
  });

  it("removes a comment only once the backend accepted; a failure or an unknown id keeps the list", async () => {
    const { bloc, repo, ids } = setup();
    bloc.add(new GetPostComment(3));
    await bloc.settle();
    vi.mocked(repo.deleteComment).mockRejectedValueOnce(new ServerException({ status: 403 }));
    const failed = vi.fn();
    bloc.add(new DeleteComment(3, 45, failed));
    await bloc.settle();
    expect(failed).toHaveBeenCalledWith(expect.any(ServerException));
    expect(ids()?.[0]).toBe(45);
    const unknown = vi.fn();
    bloc.add(new DeleteComment(3, 999, unknown));
    await bloc.settle();
    expect(unknown).toHaveBeenCalledWith(expect.any(ServerException));
    // The one call is the refused attempt at 45; the unknown id 999 was turned down before
    // reaching the repository.
    expect(repo.deleteComment).toHaveBeenCalledTimes(1);
    // Sent without a callback, which is optional; the success shows in the list, now headed by 44.
    bloc.add(new DeleteComment(3, 45));
    await bloc.settle();
    expect(ids()?.[0]).toBe(44);
  });

  it("leaves and stops on the leave event, and on closing without one; nothing arrives after", async () => {
    const first = setup();
    first.bloc.add(new JoinCommentHub(5));
    await first.bloc.settle();
    first.bloc.add(new LeaveCommentHub(5));
    await first.bloc.settle();
    // Leaving also stops the connection, in that order.
    expect(first.hub.calls).toEqual(["start", "JoinComment 5", "LeaveComment 5", "stop"]);

    const second = setup();
    second.bloc.add(new JoinDevotionCommentHub("dev-7"));
    second.bloc.add(new GetPostComment(5));
    await second.bloc.settle();
    await second.bloc.close();
    // Devotions use the same hub methods as posts, with their text id, and closing alone gives the
    // same ending as a leave event.
    expect(second.hub.calls).toEqual(["start", "JoinComment dev-7", "LeaveComment dev-7", "stop"]);
    const seen = vi.fn();
    second.bloc.subscribe(seen);
    second.hub.push(pushed(200));
    await second.bloc.settle();
    expect(seen).not.toHaveBeenCalled();
  });

  it("works without live comments when the hub refuses, and a later send tries again", async () => {
    const { bloc, hub } = setup();
    // The refused start must not make the join event fail; the bloc carries on without a
    // connection.
    hub.failStart = true;
    bloc.add(new JoinCommentHub(5));
    await bloc.settle();
    hub.failStart = false;
    bloc.add(new SendComment(5, "x"));
    await bloc.settle();
    // The first start is the refused one, so no join follows it; the second belongs to the send,
    // which joins before sending.
    expect(hub.calls).toEqual(["start", "start", "JoinComment 5"]);
  });
});

describe("PostReactionBloc", () => {
  // For 25 users page 1 holds u0 to u19 with a next link, and page 2 holds min(20, 25 - 20) = 5
  // users, u20 to u24, without one.
  const users = (n: number, total: number) =>
    new PageResponse(
      Array.from({ length: Math.min(20, total - (n - 1) * 20) }, (_, i) => user(`u${(n - 1) * 20 + i}`)),
      n,
      20,
      null,
      n * 20 < total ? "more" : null,
    );

  it("pages from 1 with the newest page's link, once at a time, and fails into a state the page shows", async () => {
    const asked: number[] = [];
    const getPostReactions = vi.fn(async (_p: number, n: number) => {
      asked.push(n);
      return users(n, 25);
    });
    const bloc = new PostReactionBloc({ getPostReactions } as unknown as IPostRepository);
    bloc.add(new GetPostReactions(30));
    await bloc.settle();
    bloc.add(new LoadMoreReactions(30));
    bloc.add(new LoadMoreReactions(30));
    await bloc.settle();
    bloc.add(new LoadMoreReactions(30));
    await bloc.settle();
    expect(asked).toEqual([1, 2]);
    expect((bloc.state as LoadedReactions).page.data).toHaveLength(25);
    getPostReactions.mockRejectedValueOnce(new ServerException());
    bloc.add(new GetPostReactions(30));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedReactions);
    bloc.add(new GetPostReactions(30));
    await bloc.settle();
    // Read from the mock's calls because the rejected call bypasses the function that fills asked.
    // The last two entries are the failed reload and the retry, both at page 1.
    expect(getPostReactions.mock.calls.map(([, n]) => n)).toEqual([1, 2, 1, 1]);
  });
});

describe("ReportCubit", () => {
  it("files one report while one runs, then succeeds or fails", async () => {
    // Takes over the resolve and reject of the latest report, so the test decides when and how it
    // ends.
    let finish: (error?: unknown) => void = () => {};
    const reportComment = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))),
    );
    const cubit = new ReportCubit({ reportComment } as unknown as IReportRepository);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    const first = cubit.reportComment(9, "Spam");
    void cubit.reportComment(9, "Spam");
    // The second call came while the first was still running, so it reached the repository not at
    // all and left finish tied to the first report.
    expect(reportComment).toHaveBeenCalledTimes(1);
    finish(new ServerException());
    await first;
    const again = cubit.reportComment(9, "Spam");
    finish();
    await again;
    // Compares classes in order: the ignored call adds no state of its own between the first
    // loading and its failure.
    expect(states.map((s) => (s as object).constructor)).toEqual([
      ReportLoading,
      ReportFailed,
      ReportLoading,
      ReportSuccess,
    ]);
  });
});
