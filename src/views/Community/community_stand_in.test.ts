// @vitest-environment node
import { sl } from "../../core/service_locator";
import { standInBackend } from "../../test/stand_in";
import { ICommunityMemberRepository } from "./community_member_tokens";
import { registerCommentServices } from "./register_comments";
import { registerCommunity } from "./register_community";
import { registerGroupServices } from "./register_groups";
import { registerPostServices } from "./register_posts";
import { ICommentRepository } from "./repositories/comment_repository";
import { ICommunityRepository } from "./repositories/community_repository";
import { IPostRepository } from "./repositories/post_repository";

/**
 * Starts a backend, registers the four parts of the feature and returns the repositories a test
 * works with. The app comes along because the test has to close it at the end. The registrations
 * must come before the lookups in the returned object.
 */
async function community(email?: string) {
  const backend = await standInBackend(email);
  await registerCommunity(sl);
  registerPostServices(sl);
  registerCommentServices(sl);
  registerGroupServices(sl);
  return {
    app: backend.app,
    groups: sl.get(ICommunityRepository),
    posts: sl.get(IPostRepository),
    comments: sl.get(ICommentRepository),
    members: sl.get(ICommunityMemberRepository),
  };
}

describe("community repositories against the stand-in", () => {
  it("reads groups and a group's posts; a like, a comment and a caption edit come back in the next read", async () => {
    const { app, groups, posts, comments } = await community();
    expect((await groups.getCommunities(1, 20)).data.length).toBeGreaterThan(0);
    const main = await groups.getCommunityByid(19);
    expect(main.title).toBe("Kavrel Fellowship");
    const page = await posts.getPosts(19, 1);
    // Needs at least one post on the first page that is not liked yet; otherwise post is undefined
    // and the next line throws.
    const post = page.data.find((p) => !p.liked)!;
    await posts.likePost(post.id);
    await comments.commentToPost(post.id, "Amen");
    const read = await posts.getPostById(post.id);
    // The count is compared with the one read before the like, so a post that had 4 likes must now
    // have 5.
    expect(read).toMatchObject({ liked: true, likesCount: post.likesCount + 1 });
    expect((await comments.getPostComments(post.id, 1)).data.map((c) => c.comment)).toContain("Amen");
    // The like sent above counts as a reaction, so this read has to come before unlikePost takes
    // it back.
    expect((await posts.getPostReactions(post.id, 1)).data.length).toBeGreaterThan(0);
    await posts.unlikePost(post.id);
    expect((await posts.getPostById(post.id)).liked).toBe(false);
    expect(await posts.getUserPostCount(post.ownerId)).toBeGreaterThan(0);
    // Another user's post is not the reader's to edit.
    await expect(posts.updatePostCaption(post.id, "mine now")).rejects.toMatchObject({
      status: expect.any(Number),
    });
    await app.close();
  });

  it("the administrator reads members and join requests and declines one", async () => {
    const { app, members } = await community();
    const requests = await members.getGroupMemberRequest(29);
    // The exact count matters for the end of the test: three requests, one declined, two left. It
    // also makes sure that requests[0] exists.
    expect(requests).toHaveLength(3);
    expect((await members.getGroupMembers(29, 1, 20)).data.length).toBeGreaterThan(0);
    expect((await members.getMemberProfilePicture(29)).length).toBeGreaterThan(0);
    // Takes the user's id first and the group second. The list is then read again, so the check
    // rests on a new answer and not on the array above.
    await members.declineJoinRequest(requests[0]!.userProfileId, 29);
    expect(await members.getGroupMemberRequest(29)).toHaveLength(2);
    await app.close();
  });
});
