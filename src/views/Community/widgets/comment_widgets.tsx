import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import { memo, type ReactNode, useRef, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { heartColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { AppMenu } from "../../../widget/app_menu";
import { failedSnackBar } from "../../../widget/snackbar";
import { timeConverter } from "../../../widget/time_converter";
import { DeleteDevotionComment } from "../blocs/comment_bloc";
import { CommentBlocToken } from "../comment_tokens";
import { AuthorAvatar } from "./author_avatar";
import { ExpandableText } from "./expandable_text";

const roundSx = { borderRadius: "50%" };

/**
 * One comment: the author's picture and name, the text and its age, and a
 * one-entry menu: the author may delete it, anyone else may report it. Drawn again only when its
 * own props change, so a list that grows or scrolls builds only the rows it adds; the menu is
 * built on its first opening (a long thread would otherwise build one closed menu per row).
 */
export const CommentContainer = memo(function CommentContainer(props: {
  commentId: number;
  commentDate: Date;
  authorId: string;
  comment: string;
  viewerId: string;
  /** False while a signed-in viewer's profile is not read yet: whether the comment is theirs is not known. */
  viewerKnown?: boolean;
  author: UserProfileModel;
  /** Without it the author is offered "Report" like everyone else: that page has no delete. */
  onDelete?: (commentId: number) => void;
}): ReactNode {
  const ctx = useBuildContext();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [menuBuilt, setMenuBuilt] = useState(false);
  const own = props.onDelete !== undefined && props.viewerId !== "" && props.authorId === props.viewerId;
  const name = props.author.fullName ?? ctx.t("No Name");
  const choose = () => {
    setOpen(false);
    if (own) props.onDelete?.(props.commentId);
    else void ctx.navigator.pushNamed("reportPage", { commentId: props.commentId });
  };
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 5, padding: "6px 10px" }}>
      <ButtonBase
        sx={roundSx}
        aria-label={name}
        onClick={() => void ctx.navigator.pushNamed("userProfilePage", props.authorId)}
      >
        <AuthorAvatar picture={props.author.profilePicture} size={22} label="" />
      </ButtonBase>
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <div
            style={{
              maxWidth: "63vw",
              backgroundColor: ctx.theme.app.cardColor,
              borderRadius: 8,
              padding: "6px 10px",
              overflowWrap: "anywhere",
            }}
          >
            <div style={css(ctx.theme.app.text.titleSmall)}>{name}</div>
            <ExpandableText text={props.comment} lines={3} style={css(ctx.theme.app.text.labelLarge)} />
          </div>
          {props.viewerKnown === false ? null : (
            <IconButton
              ref={anchor}
              size="small"
              aria-label={ctx.t("More")}
              onClick={() => {
                setMenuBuilt(true);
                setOpen(true);
              }}
            >
              <MoreHorizIcon sx={{ fontSize: 20, color: ctx.theme.app.iconColor }} />
            </IconButton>
          )}
          {menuBuilt ? (
            <AppMenu anchorEl={anchor.current} open={open} onClose={() => setOpen(false)}>
              <MenuItem sx={{ minHeight: 48 }} onClick={choose}>
                <span style={css(ctx.theme.app.text.bodyMedium)}>{ctx.t(own ? "Delete" : "Report")}</span>
              </MenuItem>
            </AppMenu>
          ) : null}
        </div>
        <span style={{ ...css(ctx.theme.app.text.bodySmall), marginTop: 2 }}>
          {timeConverter(props.commentDate)}
        </span>
      </div>
    </div>
  );
});

/** One comment of a devotion; "Delete" on one's own goes to the page's comment bloc. */
export const DevotionCommentContainer = memo(function DevotionCommentContainer(props: {
  commentId: number;
  devotionId: string;
  commentDate: Date;
  authorId: string;
  comment: string;
  viewerId: string;
  author: UserProfileModel;
}): ReactNode {
  const ctx = useBuildContext();
  const comments = useBloc(CommentBlocToken);
  const remove = () =>
    comments.add(
      new DeleteDevotionComment(props.commentId, props.devotionId, (error) => {
        if (error) ctx.showSnackBar(failedSnackBar(ctx.t("The comment could not be deleted.")));
      }),
    );
  return <CommentContainer {...props} onDelete={remove} />;
});

/** One user who reacted: the picture with a small heart, and the name. */
export function ReactionProfile(props: { name: string | null; user: UserProfileModel }): ReactNode {
  const ctx = useBuildContext();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <span style={{ position: "relative", display: "inline-flex" }}>
        <AuthorAvatar picture={props.user.profilePicture} size={25} label="" />
        <svg
          width="22"
          height="22"
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ position: "absolute", right: -4, bottom: -4 }}
        >
          <circle cx="12" cy="12" r="12" fill="#fff" />
          <path
            d="M12 19.5l-1.2-1.1C6.6 14.6 4 12.2 4 9.3 4 7 5.8 5.2 8.1 5.2c1.3 0 2.6.6 3.4 1.6.8-1 2.1-1.6 3.4-1.6 2.3 0 4.1 1.8 4.1 4.1 0 2.9-2.6 5.3-6.8 9.1L12 19.5z"
            fill={heartColor}
          />
        </svg>
      </span>
      <span style={css(ctx.theme.app.text.titleSmall)}>{props.name ?? ctx.t("No Name")}</span>
    </div>
  );
}
