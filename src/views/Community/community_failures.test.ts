/*
 * Checks that the Community blocs and cubits end in the right state when their requests fail. Each
 * entry of the table names how to get the bloc, which request to start and which state must be
 * reached; the shared helper runs the entries. Blocs are started by adding an event and cubits by
 * calling a method. Most entries expect one failure state throughout, and a few expect another
 * state for a body of the wrong shape.
 */
import { sl } from "../../core/service_locator";
import { describeBlocFailures, failsAlways, failureCase } from "../../test/bloc_failures";
import { FailedComments, GetPostComment } from "./blocs/comment_bloc";
import {
  FailedCommunities,
  FailedCommunity,
  GetCommunityById,
  GetMyCommunities,
  GetOtherCommunities,
} from "./blocs/community_bloc";
import {
  CommunityMemberInitial,
  FailedMemberRequest,
  FailedMembersImages,
  FailedUserToInvite,
  GetGroupMemberRequest,
  GetGroupMembers,
  GetMembersProfile,
  GetUserToInvite,
  JoinRequestFailed,
  LoadedMembersImages,
  SendJoinRequest,
} from "./blocs/community_member_bloc";
import { GroupUpdateFailed } from "./blocs/group_editing_cubit";
import { LeaveFailed } from "./blocs/leave_group_cubit";
import { PostUpdatingFailed } from "./blocs/post_action_cubit";
import { GetPostById, GetPosts, GetUserPosts, PostsFailed } from "./blocs/post_bloc";
import { FailedReactions, GetPostReactions } from "./blocs/post_reaction_bloc";
import { ReportFailed, ReportSuccess } from "./blocs/report_cubit";
import { FailedUserExperience } from "./blocs/user_level_cubit";
import {
  CommentBlocToken,
  PostReactionBlocToken,
  ReportCubitToken,
  UserLevelCubitToken,
} from "./comment_tokens";
import {
  CommunityBlocToken,
  CommunityMemberBlocToken,
  GroupEditingCubitToken,
  LeaveGroupCubitToken,
} from "./group_tokens";
import { CommunityModel } from "./models/community_model";
import { PostActionCubitToken, PostBlocToken } from "./post_tokens";
import { registerCommentServices } from "./register_comments";
import { registerCommunity } from "./register_community";
import { registerGroupServices } from "./register_groups";
import { registerPostServices } from "./register_posts";

/**
 * Built anew on each call, so no run sees changes another run made to the model. Its first
 * argument is 19, the number the other group cases pass as well.
 */
const group = () =>
  new CommunityModel(19, "Group", "", null, "/c.svg", false, null, null, "a", 1, false, true, false, false);

// The table is built before this call runs, and so before anything is registered. That is why the
// blocs are given as functions: a direct sl.get in the table would ask the registry too early.
describeBlocFailures(
  "Community",
  async () => {
    // This registration is asynchronous and is awaited, so the three that follow start after it
    // has finished.
    await registerCommunity(sl);
    registerPostServices(sl);
    registerCommentServices(sl);
    registerGroupServices(sl);
  },
  {
    "other groups": failureCase({
      bloc: () => sl.get(CommunityBlocToken),
      start: (b) => b.add(new GetOtherCommunities()),
      ends: failsAlways(FailedCommunities),
    }),
    "my groups": failureCase({
      // Both group lists share the state FailedCommunities, while the request for one group below
      // has its own, FailedCommunity. The two names differ by their ending alone and are easily
      // swapped.
      bloc: () => sl.get(CommunityBlocToken),
      start: (b) => b.add(new GetMyCommunities()),
      ends: failsAlways(FailedCommunities),
    }),
    "one group": failureCase({
      bloc: () => sl.get(CommunityBlocToken),
      start: (b) => b.add(new GetCommunityById(19)),
      ends: failsAlways(FailedCommunity),
    }),
    "a group's posts": failureCase({
      bloc: () => sl.get(PostBlocToken),
      start: (b) => b.add(new GetPosts(19)),
      ends: failsAlways(PostsFailed),
    }),
    "a user's posts": failureCase({
      // The posts of a group, the posts of a user and a single post are separate events of one
      // bloc, and all three end in PostsFailed.
      bloc: () => sl.get(PostBlocToken),
      start: (b) => b.add(new GetUserPosts("u1")),
      ends: failsAlways(PostsFailed),
    }),
    "one post": failureCase({
      bloc: () => sl.get(PostBlocToken),
      start: (b) => b.add(new GetPostById(3)),
      ends: failsAlways(PostsFailed),
    }),
    "caption edit": failureCase({
      bloc: () => sl.get(PostActionCubitToken),
      // A cubit has no events, so the method is called directly and its result handed back to the
      // helper.
      start: (b) => b.updatePostCaption(3, "new"),
      ends: failsAlways(PostUpdatingFailed),
    }),
    comments: failureCase({
      bloc: () => sl.get(CommentBlocToken),
      start: (b) => b.add(new GetPostComment(3)),
      ends: failsAlways(FailedComments),
    }),
    reactions: failureCase({
      bloc: () => sl.get(PostReactionBlocToken),
      // The bloc emits LoadingReaction first and FailedReactions once the request for page 1 of
      // post 3 is rejected, so the case is about the last state and not the first.
      start: (b) => b.add(new GetPostReactions(3)),
      ends: failsAlways(FailedReactions),
    }),
    report: failureCase({
      bloc: () => sl.get(ReportCubitToken),
      // The key after the spread takes precedence over whatever failsAlways gives for it. With the
      // spread last, ReportSuccess could be overwritten.
      start: (b) => b.reportPost(3, "Spam"),
      // The report's answer carries nothing the app reads.
      ends: { ...failsAlways(ReportFailed), "body of the wrong shape": ReportSuccess },
    }),
    "author's level": failureCase({
      bloc: () => sl.get(UserLevelCubitToken),
      // The cubit catches a failed read itself, so the returned promise does not reject and the
      // failure shows in the state alone.
      start: (b) => b.getExperienceByUserId("u1"),
      ends: failsAlways(FailedUserExperience),
    }),
    "member pictures": failureCase({
      bloc: () => sl.get(CommunityMemberBlocToken),
      start: (b) => b.add(new GetMembersProfile(19)),
      // That body is a well-formed list here: one member without a picture.
      ends: { ...failsAlways(FailedMembersImages), "body of the wrong shape": LoadedMembersImages },
    }),
    members: failureCase({
      // Shares its failure state with the member pictures above, so the state alone does not tell
      // which of the two requests failed.
      bloc: () => sl.get(CommunityMemberBlocToken),
      start: (b) => b.add(new GetGroupMembers(19)),
      // The member page shows its reload box on this state.
      ends: failsAlways(FailedMembersImages),
    }),
    "join requests": failureCase({
      bloc: () => sl.get(CommunityMemberBlocToken),
      start: (b) => b.add(new GetGroupMemberRequest(19)),
      ends: failsAlways(FailedMemberRequest),
    }),
    "users to invite": failureCase({
      bloc: () => sl.get(CommunityMemberBlocToken),
      // The group id is the second argument here, after a null, unlike in the other member events,
      // where it comes first.
      start: (b) => b.add(new GetUserToInvite(null, 19)),
      ends: failsAlways(FailedUserToInvite),
    }),
    "join request": failureCase({
      bloc: () => sl.get(CommunityMemberBlocToken),
      // For this event CommunityMemberInitial is the expected end when the body cannot be read, so
      // the initial state here does not mean that nothing was sent.
      start: (b) => b.add(new SendJoinRequest(19)),
      // The request's answer carries nothing the app reads.
      ends: { ...failsAlways(JoinRequestFailed), "body of the wrong shape": CommunityMemberInitial },
      signal: ["error status", "offline"],
    }),
    "leaving a group": failureCase({
      bloc: () => sl.get(LeaveGroupCubitToken),
      start: (b) => b.leaveGroup(19),
      ends: failsAlways(LeaveFailed),
    }),
    "group settings": failureCase({
      bloc: () => sl.get(GroupEditingCubitToken),
      // The cubit takes a whole group model, not an id, hence the helper at the top.
      start: (b) => b.updateGroupInformation(group()),
      ends: failsAlways(GroupUpdateFailed),
    }),
  },
);
