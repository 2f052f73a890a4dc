/*
 * Builds the card of a single post: the author with a menu, the caption with an optional
 * translation, a swipeable strip of pictures and the row for likes, comments and sharing. Edits,
 * deletions and likes go as events to the post bloc, while other pages open by route name, mostly
 * after a check that the route exists. The like shown comes from the post combined with a shared
 * mark, so the heart can change before the backend answers. Translation is local to the card and
 * numbers its requests so that late answers are dropped.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import ShareOutlinedIcon from "@mui/icons-material/ShareOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import { type CSSProperties, memo, type ReactNode, useRef, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { optimisticWrite } from "../../../core/optimistic";
import { useMark } from "../../../core/record_marks";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken, TranslationClientToken } from "../../../core/tokens";
import { backendAsset } from "../../../helpers/asset_url";
import type { ImageModel } from "../../../models/image_model";
import { languageById } from "../../../models/language_model";
import { hasRoute } from "../../../router/app_router";
import { heartColor, primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { AppMenu } from "../../../widget/app_menu";
import { sharePost } from "../../../widget/share_file";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { failedSnackBar } from "../../../widget/snackbar";
import { timeConverter } from "../../../widget/time_converter";
import { LanguageBloc, LoadMyLanguage } from "../../Language/index";
import { CaptionEdited, DeletePost, ReactToPost } from "../blocs/post_bloc";
import { postLikes, seenLike } from "../models/post_likes";
import type { PostModel, PostOwner } from "../models/post_model";
import { PostBlocToken } from "../post_tokens";
import { AuthorAvatar } from "./author_avatar";
import { ExpandableText } from "./expandable_text";
import { openPictureViewer } from "./open_picture_viewer";

/** Opens a page of another feature when that page is part of the app. */
function openRoute(ctx: BuildContext, name: string, args: unknown): void {
  // An unknown name is ignored without a message, so callers that want to show the absence check
  // hasRoute themselves and disable or replace their control.
  if (hasRoute(name)) void ctx.navigator.openNamed(name, args);
}

const linkStyle: CSSProperties = {
  border: 0,
  background: "none",
  padding: 0,
  color: primaryColor,
  font: "inherit",
  fontSize: 13,
  fontWeight: 600,
  cursor: "pointer",
};

/**
 * The top row of the card. Picture and name both open the author's profile; the menu offers Edit
 * and Delete to the author and Report to everyone else.
 */
export function PostHeader(props: {
  owner: PostOwner;
  postId: number;
  postedOffset: Date;
  /**
   * An empty string stands for no known viewer.
   */
  viewerId: string;
  signedIn: boolean;
}): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(PostBlocToken);
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The first test keeps an unknown viewer from being taken for the author, even if the owner's id
  // were empty as well.
  const own = props.viewerId !== "" && props.owner.id === props.viewerId;
  // Uses `||` so that a blank name falls back too: "  " trims to "", which `??` would have kept.
  const name = props.owner.fullName?.trim() || ctx.t("No name");
  const openProfile = () => openRoute(ctx, "userProfilePage", props.owner.id);
  // Handles the menu choices: 0 edits, 1 deletes, 2 reports. The menu is closed first in each
  // case, so it does not stay open over the page or dialog that follows.
  const choose = (value: 0 | 1 | 2) => {
    setOpen(false);
    if (value === 0) {
      if (!hasRoute("updatePostPage")) return;
      // The edit page closes with the caption it saved, which the list shows at once.
      void ctx.navigator.openNamed<string>("updatePostPage", props.postId).then((caption) => {
        // Only a string counts as a saved caption; closing the page with any other result leaves
        // the post as it is. An empty string passes the test, so clearing a caption is reported as
        // well.
        if (typeof caption === "string") bloc.add(new CaptionEdited(props.postId, caption));
      });
    } else if (value === 1) bloc.add(new DeletePost(props.postId));
    else if (!props.signedIn) loginDialog(ctx, 1);
    else openRoute(ctx, "reportPage", { postId: props.postId });
  };
  // Report is disabled only for a signed-in viewer when the report page is absent. A signed-out
  // viewer can always tap it, because the tap leads to the login dialog and needs no report route.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <ButtonBase onClick={openProfile} sx={{ borderRadius: "50%" }} aria-label={name}>
        <AuthorAvatar picture={props.owner.profilePicture} size={20} label="" />
      </ButtonBase>
      <ButtonBase
        onClick={openProfile}
        sx={{ flex: 1, minWidth: 0, flexDirection: "column", alignItems: "flex-start", textAlign: "left" }}
      >
        <span
          style={{
            ...css(ctx.theme.app.text.titleSmall),
            maxWidth: "100%",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {name}
        </span>
        <span style={css(ctx.theme.app.text.labelMedium)}>{timeConverter(props.postedOffset)}</span>
      </ButtonBase>
      <IconButton ref={anchor} aria-label={ctx.t("More")} onClick={() => setOpen(true)} size="small">
        <MoreHorizIcon sx={{ fontSize: 20, color: ctx.theme.app.iconColor }} />
      </IconButton>
      <AppMenu anchorEl={anchor.current} open={open} onClose={() => setOpen(false)}>
        {own
          ? [
              <MenuItem key="edit" sx={{ minHeight: 48 }} onClick={() => choose(0)}>
                {ctx.t("Edit")}
              </MenuItem>,
              <MenuItem key="delete" sx={{ minHeight: 48 }} onClick={() => choose(1)}>
                {ctx.t("Delete")}
              </MenuItem>,
            ]
          : [
              <MenuItem
                key="report"
                sx={{ minHeight: 48 }}
                disabled={props.signedIn && !hasRoute("reportPage")}
                onClick={() => choose(2)}
              >
                {ctx.t("Report")}
              </MenuItem>,
            ]}
      </AppMenu>
    </div>
  );
}

/**
 * Binds the picture list and the context, so the strip only has to pass the index of the tapped
 * picture.
 */
function useViewer(images: readonly ImageModel[]): (index: number) => void {
  const ctx = useBuildContext();
  return (index) => openPictureViewer(ctx, images, index);
}

/** The post's pictures, one page each; pictures load as they come near the screen. */
export function CarouselImage({ images }: { images: readonly ImageModel[] }): ReactNode {
  const open = useViewer(images);
  const ctx = useBuildContext();
  const [index, setIndex] = useState(0);
  // Ids of pictures that failed to load. Each failure creates a new Set, because React would skip
  // the update if the same object were changed in place.
  const [broken, setBroken] = useState<ReadonlySet<number>>(new Set());
  const strip = useRef<HTMLDivElement>(null);
  // Derives the active dot from the scroll position, so swiping and tapping a dot end in the same
  // state.
  const onScroll = () => {
    const el = strip.current;
    const page = el?.firstElementChild as HTMLElement | null;
    if (!el || !page) return;
    // One step is a page's width plus the 8 px gap of the strip. With pages 300 px wide the step
    // is 308, so a scroll position of 470 gives 1.53 and rounds to page 2. The 8 must stay equal
    // to the strip's gap here and in goTo.
    const i = Math.round(el.scrollLeft / (page.offsetWidth + 8));
    // Setting state only on a change avoids a render for each scroll event. The clamp covers
    // elastic scrolling past the ends: -200 / 308 rounds to -1 and becomes 0.
    if (i !== index) setIndex(Math.max(0, Math.min(images.length - 1, i)));
  };
  // Only scrolls; the index follows through onScroll as the strip moves. For page 2 of 300 px
  // pages the target is 2 * 308 = 616.
  const goTo = (i: number) => {
    const el = strip.current;
    const page = el?.firstElementChild as HTMLElement | null;
    if (el && page) el.scrollTo({ left: i * (page.offsetWidth + 8), behavior: "smooth" });
  };
  return (
    <div>
      <div
        ref={strip}
        onScroll={onScroll}
        style={{
          display: "flex",
          gap: 8,
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          padding: "0 4%",
          scrollbarWidth: "none",
        }}
      >
        {images.map((image, i) => (
          <div
            key={image.id}
            style={{
              // The strip's padding leaves 92% of its width to each picture, centred, with the next one peeking in.
              flex: "0 0 100%",
              aspectRatio: "1 / 1",
              scrollSnapAlign: "center",
              borderRadius: 4,
              overflow: "hidden",
              backgroundColor: ctx.theme.app.highlightColor,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {broken.has(image.id) || !backendAsset(image.name) ? (
              <span style={css(ctx.theme.app.text.bodyMedium)}>{ctx.t("Error Loading Images")}</span>
            ) : (
              <img
                src={backendAsset(image.name)}
                alt=""
                loading="lazy"
                decoding="async"
                style={{ width: "100%", height: "100%", objectFit: "cover", cursor: "zoom-in" }}
                onClick={() => open(i)}
                onError={() => setBroken((b) => new Set(b).add(image.id))}
              />
            )}
            <span hidden>{i}</span>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 5, marginTop: 8 }}>
        {images.map((image, i) => (
          <button
            key={image.id}
            type="button"
            aria-label={`${i + 1} / ${images.length}`}
            aria-current={i === index ? "true" : undefined}
            onClick={() => goTo(i)}
            style={{
              width: i === index ? 14 : 7,
              height: 7,
              padding: 0,
              border: 0,
              borderRadius: 4,
              backgroundColor: i === index ? primaryColor : "#9e9e9e",
              transition: "width 300ms ease-in-out",
              cursor: "pointer",
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Like, reactions, comments and share; the like shows at once and is taken back if it fails. */
export function PostFooter({ post }: { post: PostModel }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(PostBlocToken);
  // The mark for this post's id is laid over the loaded values, so the heart and the count reflect
  // a tap that the post object does not contain yet.
  const { liked, likesCount } = seenLike(post, useMark(postLikes, post.id));
  // Remembers that the last tap was a like. The animation class needs this and `liked` together,
  // so posts already liked when the card appears do not animate, and a like that is taken back
  // loses the class.
  const [burst, setBurst] = useState(false);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the new value.
  const pending = useRef(false);
  const toggle = () => {
    // One reaction at a time from this card, so a failure takes back exactly what it changed.
    if (pending.current) return;
    pending.current = true;
    setBurst(!liked);
    // Turns the bloc's callback into a promise: an error rejects it, no error resolves it. Nothing
    // else settles this promise, so the handler of ReactToPost has to call the callback on every
    // path, or the write never finishes.
    void optimisticWrite({
      marks: postLikes,
      id: post.id,
      // `liked` is the value from the render of the tap, so mark, event and error text all
      // describe the same change.
      mark: () => ({ liked: !liked }),
      send: () =>
        new Promise<void>((resolve, reject) =>
          bloc.add(new ReactToPost(!liked, post.id, (error) => (error ? reject(error) : resolve()))),
        ),
      // Since `liked` still holds the state before the tap, true here means that removing the like
      // failed, and false that adding it failed.
      onFailure: () =>
        ctx.showSnackBar(
          failedSnackBar(ctx.t(liked ? "Could not remove your like." : "Could not like this post.")),
        ),
    }).finally(() => {
      // Runs after success and failure alike; if it ran only on success, one failed like would
      // block the heart for as long as the card is mounted.
      pending.current = false;
    });
  };
  const text = css(ctx.theme.app.text.bodyMedium);
  // Draws a count as a button when its page exists, and otherwise as plain text with the label as
  // tooltip, so no dead button is shown.
  const counter = (name: string, label: string, value: number) =>
    hasRoute(name) ? (
      <ButtonBase
        onClick={() => openRoute(ctx, name, { postId: post.id, fromNotif: false })}
        sx={{ px: 0.5 }}
        aria-label={label}
      >
        <span style={text}>{value}</span>
      </ButtonBase>
    ) : (
      <span style={text} title={label}>
        {value}
      </span>
    );
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
      <IconButton
        onClick={toggle}
        aria-label={ctx.t(liked ? "Unlike" : "Like")}
        aria-pressed={liked}
        size="small"
        className={burst && liked ? "heart-burst" : undefined}
      >
        {liked ? (
          <FavoriteIcon sx={{ color: heartColor }} />
        ) : (
          <FavoriteBorderIcon sx={{ color: ctx.theme.app.iconColor }} />
        )}
      </IconButton>
      {counter("postReactionPage", ctx.t("Reactions"), likesCount)}
      <span style={{ width: 12 }} />
      <IconButton
        size="small"
        aria-label={ctx.t("Comments")}
        onClick={() => openRoute(ctx, "commentPage", { postId: post.id, fromNotif: false })}
        disabled={!hasRoute("commentPage")}
      >
        <ChatBubbleOutlineIcon sx={{ color: ctx.theme.app.iconColor }} />
      </IconButton>
      <span style={text}>{post.commentCount}</span>
      <span style={{ flex: 1 }} />
      <IconButton
        size="small"
        aria-label={ctx.t("Share")}
        onClick={() =>
          void sharePost({ ...post, caption: post.caption ?? "", images: post.images }).catch(() => {})
        }
      >
        <ShareOutlinedIcon sx={{ color: ctx.theme.app.iconColor }} />
      </IconButton>
    </div>
  );
}

/**
 * Both kinds carry the text, so hiding a translation does not lose it. Only the closed kind can be
 * marked as failed, which is why an error always appears next to the "See Translation" link.
 */
type Translation =
  { kind: "closed"; text: string; failed: boolean } | { kind: "open"; text: string; loading: boolean };

/** The translation code of the app's language. */
function targetLanguage(ctx: BuildContext): string {
  // tryRead allows for a tree without a language bloc; the state is then undefined and the stored
  // preference is used.
  const state = ctx.tryRead(LanguageBloc)?.state;
  if (state instanceof LoadMyLanguage) return state.language.translateCode;
  // Also reached while the bloc has not loaded a language yet, so a translation can be requested
  // at any time.
  return languageById(sl.get(PreferencesStoreToken).getInt("languageId")).translateCode;
}

/**
 * Shows either a link that requests the translation or the translated text with a link to hide it.
 * Nothing is requested until the user taps.
 */
function TranslationArea({ caption }: { caption: string }): ReactNode {
  const ctx = useBuildContext();
  const [tr, setTr] = useState<Translation>({ kind: "closed", text: "", failed: false });
  // Number of the latest request or hide. It lives in a ref because the answers compare against
  // its current value, not the value of the render that started them.
  const request = useRef(0);
  const openTranslation = () => {
    // Each answer is accepted only while its own number is the latest. Open (1), hide (2), open
    // again (3): the answer to request 1 finds 3 and is dropped, so only the newest request can
    // change the state.
    const n = ++request.current;
    // Keeps the earlier text, so reopening shows the last translation at once while a new request
    // runs. The first time there is no text and the spinner appears instead.
    setTr((t) => ({ kind: "open", text: t.text, loading: true }));
    sl.get(TranslationClientToken)
      .translate(caption, targetLanguage(ctx))
      .then(
        (text) =>
          n === request.current &&
          setTr((t) => (t.kind === "open" ? { kind: "open", text, loading: false } : t)),
        () =>
          n === request.current &&
          setTr((t) => (t.kind === "open" ? { kind: "closed", text: t.text, failed: true } : t)),
      );
  };
  if (tr.kind === "closed")
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 2 }}>
        {tr.failed ? (
          <span role="alert" style={{ ...css(ctx.theme.app.text.labelMedium), color: "#c62828" }}>
            {ctx.t("Translation failed")}
          </span>
        ) : null}
        <button type="button" style={linkStyle} onClick={openTranslation}>
          {ctx.t("See Translation")}
        </button>
      </div>
    );
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4 }}>
      {tr.text === "" ? (
        <CircularProgress size={20} thickness={3} aria-label={ctx.t("Translating")} />
      ) : (
        <div
          style={{
            alignSelf: "stretch",
            padding: 8,
            borderRadius: 6,
            backgroundColor: withOpacity(ctx.theme.app.iconColor, 0.05),
          }}
        >
          <ExpandableText text={tr.text} lines={3} style={css(ctx.theme.app.text.bodyMedium)} />
        </div>
      )}
      <button
        type="button"
        style={linkStyle}
        onClick={() => {
          // Raising the number cancels the pending request in effect: its answer, or its failure,
          // no longer matches and cannot reopen the area or show an error after the user hid it.
          request.current++;
          setTr((t) => ({ kind: "closed", text: t.text, failed: false }));
        }}
      >
        {ctx.t("Hide Translation")}
      </button>
    </div>
  );
}

/** One post: author, caption with its translation, pictures and the reaction row. */
export const PostContainer = memo(function PostContainer(props: {
  /**
   * memo compares props by identity, so a changed post has to arrive as a new object to be drawn
   * again. Changes to the like mark do not depend on this, since PostFooter reads the mark through
   * its own hook.
   */
  post: PostModel;
  viewerId: string;
  signedIn: boolean;
}): ReactNode {
  const ctx = useBuildContext();
  const { post } = props;
  // A later edit can change or remove this, while `offered` below keeps its first value; that is
  // why the translation area tests for null again. The limit is a length above 4: "abcd" gets no
  // translation link, "abcde" does.
  const caption = post.caption;
  // Offered once, from the caption the card was made with.
  const [offered] = useState(() => caption !== null && caption.length > 4);
  // A post without a picture list is treated like one with an empty list: the strip is left out
  // and the gap above the footer shrinks from 20 to 10.
  const images = post.images ?? [];
  return (
    <article
      aria-label={post.owner.fullName ?? ctx.t("No name")}
      style={{
        backgroundColor: ctx.theme.app.cardColor,
        margin: "6px 0",
        padding: "14px 12px 6px",
      }}
    >
      <PostHeader
        owner={post.owner}
        postId={post.id}
        postedOffset={post.postedOffset}
        viewerId={props.viewerId}
        signedIn={props.signedIn}
      />
      {caption !== null ? (
        <>
          <div style={{ height: 20 }} />
          <ExpandableText text={caption} lines={3} style={css(ctx.theme.app.text.bodyMedium)} />
          <div style={{ height: 10 }} />
        </>
      ) : null}
      {offered && caption !== null ? <TranslationArea caption={caption} /> : null}
      <div style={{ height: caption !== null ? 10 : 20 }} />
      {images.length > 0 ? <CarouselImage images={images} /> : null}
      <div style={{ height: images.length > 0 ? 20 : 10 }} />
      <PostFooter post={post} />
    </article>
  );
});

/** The placeholder card of a list whose first page is loading. */
export function PostSkeleton(): ReactNode {
  return (
    <div style={{ margin: "5px 10px" }}>
      <SkeletonContainer width="100%" height={200} radius={8} />
    </div>
  );
}
