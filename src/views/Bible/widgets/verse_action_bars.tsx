/*
 * Draws the three panels that rise from the bottom of the reading page: highlighting, sharing and
 * choosing a group. They don't call one another; a tap adds an event to the shared
 * `VersesControllerBloc`, and the states it emits open or fill the panels. Sharing runs from
 * `OpenShareControl` to `ShareControlOpened` with the text, and a picked group returns to the
 * share panel as `GroupSelected`. Code and blocs for posting and for groups are fetched at first
 * use, and the panel that got such a bloc closes it on unmounting.
 */
import ArrowRightIcon from "@mui/icons-material/ArrowRight";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import Avatar from "@mui/material/Avatar";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { BlocBase } from "../../../core/bloc/bloc";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { primaryColor, successColor, transparentBlackColor } from "../../../ui/app_colors";
import { bodyMediumDark, css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { AppMenu } from "../../../widget/app_menu";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { shareBibleVerse } from "../../../widget/share_file";
import { failedSnackBar, successToPost } from "../../../widget/snackbar";
import {
  type CommunityBloc,
  CommunityBlocToken,
  type CommunityModel,
  FailedCommunities,
  GetMyCommunities,
  groupListServices,
  LoadedMyCommunities,
  loadPostEvents,
  PostBlocToken,
  postServices,
  UnAuthorizedUserProfileCommunity,
} from "../../Community/index";
import { InitializeUserProfile, LoadedUserProfile, UserProfileBloc } from "../../User_Profile/index";
import {
  AccessTokenFailed,
  CloseHighlightControl,
  CopyVerses,
  GroupClicked,
  GroupSelected,
  HighlightColorSelected,
  HighlightControlClosed,
  HighlightControlShowed,
  HighlightFailed,
  OpenSelectGroupControl,
  OpenShareControl,
  RemoveHighlight,
  SelectGroupOpened,
  ShareControlOpened,
  ShareControlOthers,
  VersesControllerBloc,
  VersesCopied,
  VersesCopyFailed,
} from "../blocs/verses_controller_bloc";
import { colorModel } from "../models/color_tables";

/** The main community feed, where a post without a group goes. */
const mainFeedId = 19;

/** A panel anchored to the bottom edge that slides up when open and hides below the edge when closed. */
function BottomPanel(props: {
  label: string;
  open: boolean;
  /**
   * A CSS height, here a share of the parent with a floor in pixels. With `max(25%, 200px)`, a
   * parent 600px high gives 200px, as 25% would be 150px; one 1000px high gives 250px.
   */
  height: string;
  zIndex: number;
  children: ReactNode;
}): ReactNode {
  const app = useTheme().app;
  // A closed panel stays mounted, so its content keeps its state and the slide can run both ways.
  // As it is still in the document, `inert` and `aria-hidden` keep focus, clicks and screen
  // readers out of it. The shadow is dropped on closing because it reaches above the panel's top
  // edge and would show along the bottom of the page.
  return (
    <section
      aria-label={props.label}
      aria-hidden={!props.open}
      inert={!props.open}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: props.height,
        transform: props.open ? "translateY(0)" : "translateY(100%)",
        transition: "transform 300ms ease-in-out",
        backgroundColor: app.cardColor,
        borderRadius: "8px 8px 0 0",
        boxShadow: props.open ? "0 -2px 8px rgba(0,0,0,0.15)" : "none",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        zIndex: props.zIndex,
      }}
    >
      {props.children}
    </section>
  );
}

/**
 * The shade behind an open panel; a tap on it closes that panel. Its `zIndex` is one below its
 * panel's, so 7 covers the highlight bar at 6, and 9 covers the share panel at 8. When closed it
 * renders nothing, since even a transparent layer would take the taps meant for the page.
 */
function Barrier(props: { open: boolean; onTap: () => void; zIndex: number }): ReactNode {
  if (!props.open) return null;
  return (
    <div
      aria-hidden
      onClick={props.onTap}
      style={{ position: "absolute", inset: 0, backgroundColor: transparentBlackColor, zIndex: props.zIndex }}
    />
  );
}

/**
 * Buttons side by side in a row share its width equally through `flex: 1`, but none shrinks below
 * 80px.
 */
function ActionButton(props: { label: string; onClick: () => void }): ReactNode {
  return (
    <Button
      variant="contained"
      onClick={props.onClick}
      sx={{
        flex: 1,
        height: 40,
        minWidth: 80,
        borderRadius: "4px",
        backgroundColor: primaryColor,
        boxShadow: 5,
      }}
    >
      <span style={css(bodyMediumDark)}>{props.label}</span>
    </Button>
  );
}

/** Colours, Remove, Copy and Share for the selected verses; open while verses are selected. */
export function HighlightControlWidget(): ReactNode {
  const app = useTheme().app;
  const ctx = useBuildContext();
  const controller = useBloc(VersesControllerBloc);
  // Starts from the current selection, so verses chosen before this widget mounted still open the
  // bar. After that, the controller's states decide.
  const [open, setOpen] = useState(controller.selection.length > 0);

  // Opening and closing follow the controller's states, not the taps, so the Close button adds an
  // event and waits for `HighlightControlClosed`. Result messages first remove the bar on screen,
  // so the newest outcome takes its place. `ShareControlOthers` carries text that goes straight to
  // the share sheet, without the share panel.
  useBlocListener(controller, (s) => {
    if (s instanceof HighlightControlShowed) setOpen(true);
    else if (s instanceof HighlightControlClosed) setOpen(false);
    else if (s instanceof AccessTokenFailed) loginDialog(ctx, 1);
    else if (s instanceof HighlightFailed) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The highlight could not be saved.")));
    } else if (s instanceof VersesCopied) {
      ctx.removeCurrentSnackBar();
      // Shown in English in every language.
      ctx.showSnackBar({
        content: <span style={css(bodyMediumDark)}>Copied</span>,
        backgroundColor: successColor,
        durationMs: 500,
      });
    } else if (s instanceof VersesCopyFailed) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The verses could not be copied.")));
    } else if (s instanceof ShareControlOthers) void shareText(ctx, s.text);
  });

  return (
    <BottomPanel label={ctx.t("Highlight Verses")} open={open} height="max(25%, 200px)" zIndex={6}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "8px 8px 0 16px",
        }}
      >
        <h2 style={{ ...css(app.text.titleMedium), margin: 0 }}>{ctx.t("Highlight Verses")}</h2>
        <Button
          onClick={() => controller.add(new CloseHighlightControl())}
          sx={{ color: app.text.bodyMedium.color }}
        >
          <span style={css(app.text.bodyMedium)}>{ctx.t("Close")}</span>
        </Button>
      </div>
      <fieldset
        aria-label={ctx.t("Highlight colour")}
        style={{
          display: "flex",
          gap: 10,
          height: 50,
          alignItems: "center",
          overflowX: "auto",
          padding: "4px 16px",
          margin: 0,
          border: 0,
          minInlineSize: 0,
        }}
      >
        {colorModel.map((c) => (
          <ButtonBase
            key={c.hexText}
            aria-label={c.hexText}
            onClick={() => controller.add(new HighlightColorSelected(c))}
            sx={{ flex: "none", width: 40, height: 40, borderRadius: "50%", backgroundColor: c.css }}
          />
        ))}
      </fieldset>
      <div style={{ display: "flex", gap: 12, padding: "12px 16px" }}>
        <ActionButton label={ctx.t("Remove")} onClick={() => controller.add(new RemoveHighlight())} />
        <ActionButton label={ctx.t("Copy")} onClick={() => controller.add(new CopyVerses())} />
        <ActionButton label={ctx.t("Share")} onClick={() => controller.add(new OpenShareControl())} />
      </div>
    </BottomPanel>
  );
}

/**
 * Callers start this with `void` and don't wait for it, so a failure has to be caught here;
 * otherwise it would be an unhandled rejection and the user would see nothing.
 */
async function shareText(ctx: ReturnType<typeof useBuildContext>, text: string): Promise<void> {
  try {
    await shareBibleVerse(text);
  } catch {
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(failedSnackBar(ctx.t("The verses could not be shared.")));
  }
}

/**
 * The post's event and state classes as they arrive at run time. Code that creates or tests for
 * them has to go through this object, which exists after `loadPostEvents` has resolved.
 */
type PostEvents = Awaited<ReturnType<typeof loadPostEvents>>;

/** The post code comes with the first share; the panel owns its bloc and closes it with the page. */
function usePostBloc(wanted: boolean) {
  // Null until `wanted` has been true and both loads are done. The bloc and the classes are stored
  // together, so whoever has one has the other.
  const [post, setPost] = useState<{
    bloc: BlocBase<unknown> & { add(e: unknown): void };
    events: PostEvents;
  } | null>(null);
  useEffect(() => {
    if (!wanted || post) return;
    let live = true;
    // `postServices` has to finish before the bloc is looked up in the service locator, so the
    // lookup waits for both promises. Its own result isn't used; `events` is the second one.
    void Promise.all([postServices(), loadPostEvents()]).then(([, events]) => {
      if (live) setPost({ bloc: sl.get(PostBlocToken) as never, events });
    });
    // If the page goes away during the load, `live` is false when it ends and no bloc is fetched,
    // so none is left without an owner to close it.
    return () => {
      live = false;
    };
  }, [wanted, post]);
  // Kept apart from the loading effect, whose cleanup also runs when `post` is set. This cleanup
  // closes the bloc its own run saw, and does nothing for the first run, where `post` was null.
  useEffect(() => () => void post?.bloc.close(), [post]);
  return post;
}

/**
 * Where the Share button sends the caption. A group alone needs data: its `id` goes into the post
 * and its `title` onto the button.
 */
type ShareTarget = { kind: "community" } | { kind: "group"; id: number; title: string } | { kind: "more" };

/** Posting the selected verses to the main feed or a group, or handing them to the share sheet. */
export function ShareControlWidget(): ReactNode {
  const app = useTheme().app;
  const ctx = useBuildContext();
  const controller = useBloc(VersesControllerBloc);
  const profiles = useBloc(UserProfileBloc);
  const profile = useBlocState(profiles);
  const [open, setOpen] = useState(false);
  // Turns true at the first opening and stays so. It starts the loading of the post code and lets
  // the panel's content be drawn, which then stays mounted while the panel is closed.
  const [used, setUsed] = useState(false);
  // Filled from the controller at each opening and then open to editing. Edits are cut at 1000
  // UTF-16 units, the measure the counter shows, so many emoji count as two or more.
  const [caption, setCaption] = useState("");
  // Told apart by kind, never by a label: a group may be titled "more" or "community".
  const [target, setTarget] = useState<ShareTarget>({ kind: "community" });
  // The button the target menu hangs from, which also serves as its open flag: null means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const post = usePostBloc(used);

  useEffect(() => {
    profiles.add(new InitializeUserProfile());
  }, [profiles]);

  // Each `ShareControlOpened` replaces the caption, so edits from an earlier share are lost. The
  // target isn't reset, so a group chosen before is still chosen at the next share.
  useBlocListener(controller, (s) => {
    if (s instanceof ShareControlOpened) {
      setCaption(s.text);
      setUsed(true);
      setOpen(true);
    } else if (s instanceof GroupSelected) setTarget({ kind: "group", id: s.group.id, title: s.group.title });
  });

  // The last state handled, kept across runs of the effect below. If a new subscription hands over
  // the same state object again, it is skipped, and a result already shown doesn't bring up a
  // second bar or close the panel anew.
  const postState = useRef<unknown>(null);
  useEffect(() => {
    if (!post) return;
    const { events } = post;
    // The value `subscribe` returns is handed to React as the cleanup, so an old subscription ends
    // before the effect runs again or the widget goes.
    return post.bloc.subscribe((s) => {
      if (s === postState.current) return;
      postState.current = s;
      // A failure leaves the panel open with its caption, so the user can try again without
      // retyping. An empty message falls back to the general text.
      if (s instanceof events.PostsFailed) {
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(
          failedSnackBar(s.message || ctx.t("Your post could not be sent. Please try again.")),
        );
      } else if (s instanceof events.Posted) {
        // The bar on screen is removed before the success bar is shown. The share panel closes
        // through its own state, while the highlight bar is asked to close through the controller.
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(successToPost(false));
        setOpen(false);
        controller.add(new CloseHighlightControl());
      } else if (s instanceof events.PostLoading) ctx.showSnackBar(successToPost(true));
    });
  }, [post, ctx, controller]);

  // A group's title is shown as it is; the two fixed targets are translated.
  const label =
    target.kind === "community"
      ? ctx.t("Community")
      : target.kind === "more"
        ? ctx.t("More option")
        : target.title;
  // Null until the profile has loaded; the picture and name are left out meanwhile, and the rest
  // of the panel works without them.
  const me = profile instanceof LoadedUserProfile ? profile.userProfile : null;

  // For a group with id 42 this posts to 42, and for the community to `mainFeedId`, 19. "More"
  // bypasses the post bloc and hands the edited caption to the share sheet. While the post code is
  // still loading, the button is disabled for the first two and works for "more".
  const share = () => {
    if (target.kind === "more") void shareText(ctx, caption);
    else if (post)
      post.bloc.add(
        new post.events.CreatePost(target.kind === "group" ? target.id : mainFeedId, caption, []),
      );
  };

  // A tap on the shade hides the share panel alone; the selection and the highlight bar beneath it
  // stay as they were.
  return (
    <>
      <Barrier open={open} onTap={() => setOpen(false)} zIndex={7} />
      <BottomPanel label={ctx.t("Share")} open={open} height="max(47%, 380px)" zIndex={8}>
        {/* Drawn at the first share: the caption field measures the page as it mounts, which would
            otherwise land on the reader's opening frames. */}
        {used ? (
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              gap: 12,
              padding: 16,
              height: "100%",
              boxSizing: "border-box",
            }}
          >
            <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
              {me ? (
                <Avatar src={me.profilePicture ?? undefined} alt="" sx={{ width: 50, height: 50 }} />
              ) : null}
              <div style={{ minWidth: 0, flex: 1 }}>
                {me ? (
                  <div
                    style={{
                      ...css(app.text.titleMedium),
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {me.fullName || ctx.t("No Name")}
                  </div>
                ) : null}
                <div
                  style={{
                    display: "inline-flex",
                    border: `1px solid ${primaryColor}`,
                    borderRadius: 4,
                    marginTop: 4,
                  }}
                >
                  <Button
                    aria-haspopup="menu"
                    aria-label={ctx.t("Post to")}
                    onClick={(e) => setMenuAt(e.currentTarget)}
                    startIcon={<ArrowRightIcon />}
                    sx={{ color: primaryColor, textTransform: "none", py: 0 }}
                  >
                    <span
                      style={{
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                        maxWidth: 200,
                      }}
                    >
                      {label}
                    </span>
                  </Button>
                </div>
                <AppMenu
                  anchorEl={menuAt}
                  open={menuAt !== null}
                  onClose={() => setMenuAt(null)}
                  sx={{ zIndex: 1400 }}
                >
                  <MenuItem
                    sx={{ minHeight: 48 }}
                    onClick={() => {
                      setTarget({ kind: "community" });
                      setMenuAt(null);
                    }}
                  >
                    {ctx.t("Community")}
                  </MenuItem>
                  <MenuItem
                    sx={{ minHeight: 48 }}
                    onClick={() => {
                      // The target isn't changed here. It changes when `GroupSelected` arrives, so
                      // closing the group list without a choice keeps the previous target.
                      setMenuAt(null);
                      controller.add(new OpenSelectGroupControl());
                    }}
                  >
                    {ctx.t("Groups")}
                  </MenuItem>
                  <MenuItem
                    sx={{ minHeight: 48 }}
                    onClick={() => {
                      setTarget({ kind: "more" });
                      setMenuAt(null);
                    }}
                  >
                    {ctx.t("More option")}
                  </MenuItem>
                </AppMenu>
              </div>
            </div>
            <TextField
              multiline
              maxRows={6}
              value={caption}
              onChange={(e) => setCaption(e.target.value.slice(0, 1000))}
              slotProps={{
                htmlInput: { maxLength: 1000, "aria-label": ctx.t("Caption"), inputMode: "text" },
              }}
              helperText={`${caption.length}/1000`}
              sx={{
                "& .MuiOutlinedInput-root": { borderRadius: "8px" },
                "& .MuiFormHelperText-root": { textAlign: "end" },
              }}
            />
            <Button
              variant="contained"
              onClick={share}
              disabled={!post && target.kind !== "more"}
              sx={{
                height: 40,
                borderRadius: "4px",
                backgroundColor: primaryColor,
                boxShadow: 5,
                mt: "auto",
              }}
            >
              <span style={css(bodyMediumDark)}>{ctx.t("Share")}</span>
            </Button>
          </div>
        ) : null}
      </BottomPanel>
    </>
  );
}

/** The user's groups (the first page only), to pick one as the target of a post. */
export function SelectGroupWidget(): ReactNode {
  const app = useTheme().app;
  const ctx = useBuildContext();
  const controller = useBloc(VersesControllerBloc);
  const [open, setOpen] = useState(false);
  // Made at the first opening, so a reader who never posts to a group never asks for groups.
  const [communities, setCommunities] = useState<CommunityBloc | null>(null);
  // The group list's code could not be fetched (no connection): the reload box asks for it again.
  const [unloaded, setUnloaded] = useState(false);
  // True while the group code is being fetched. A ref and not state, because a second call has to
  // see the change at once, before a new render.
  const asking = useRef(false);
  // The bloc belongs to this widget and is closed when the widget unmounts; closing the panel
  // keeps it, along with its loaded list.
  useEffect(() => () => void communities?.close(), [communities]);

  // Called at each opening and again by the reload box. With a bloc at hand it asks for the groups
  // unless they are already loaded, so reopening the panel after a success sends no new request.
  // Without one it first fetches the code.
  const listGroups = () => {
    if (communities) {
      if (!(communities.state instanceof LoadedMyCommunities)) communities.add(new GetMyCommunities());
      return;
    }
    if (asking.current) return;
    asking.current = true;
    // Takes the reload box away during the new attempt.
    setUnloaded(false);
    groupListServices().then(
      () => {
        // The bloc can be looked up now that the group services are in. It is stored for the list
        // to draw from and then given its first request.
        asking.current = false;
        const bloc = sl.get(CommunityBlocToken);
        setCommunities(bloc);
        bloc.add(new GetMyCommunities());
      },
      () => {
        // Has to be cleared on failure too, or the guard above would turn every later attempt
        // away.
        asking.current = false;
        setUnloaded(true);
      },
    );
  };

  useBlocListener(controller, (s) => {
    if (!(s instanceof SelectGroupOpened)) return;
    setOpen(true);
    listGroups();
  });

  // The choice goes to the controller and not to the share panel directly, which takes its new
  // target from the `GroupSelected` state.
  const pick = (group: CommunityModel) => {
    controller.add(new GroupClicked(group));
    setOpen(false);
  };

  // Layers 9 and 10 lie above the share panel at 8, which stays open underneath and is visible
  // again once a group is picked. The body is empty while the code is being fetched. The
  // `groupRowIn` keyframes defined here are used by the rows of `GroupList`.
  return (
    <>
      <Barrier open={open} onTap={() => setOpen(false)} zIndex={9} />
      <section
        aria-label={ctx.t("Groups")}
        aria-hidden={!open}
        inert={!open}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: "max(47%, 380px)",
          transform: open ? "translateY(0)" : "translateY(100%)",
          transition: "transform 300ms ease-in-out",
          backgroundColor: app.cardColor,
          borderRadius: "8px 8px 0 0",
          display: "flex",
          flexDirection: "column",
          zIndex: 10,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 4, padding: "4px 8px" }}>
          <IconButton aria-label={ctx.t("Close")} onClick={() => setOpen(false)}>
            <KeyboardArrowDownIcon />
          </IconButton>
          <h2 style={{ ...css(app.text.titleMedium), margin: 0 }}>{ctx.t("Groups")}</h2>
        </div>
        <div style={{ flex: 1, overflowY: "auto", padding: "0 10px" }}>
          {communities ? (
            <GroupList bloc={communities} open={open} onPick={pick} />
          ) : unloaded ? (
            <ReloadDialog reload={listGroups} />
          ) : null}
        </div>
        <style>
          {"@keyframes groupRowIn { from { transform: translateY(10px) scale(0); } to { transform: none; } }"}
        </style>
      </section>
    </>
  );
}

function GroupList(props: {
  bloc: CommunityBloc;
  open: boolean;
  onPick: (g: CommunityModel) => void;
}): ReactNode {
  const app = useTheme().app;
  const ctx = useBuildContext();
  const state = useBlocState(props.bloc);
  // A failed list ends in the reload box, never in a spinner that waits for nothing.
  if (state instanceof FailedCommunities || state instanceof UnAuthorizedUserProfileCommunity)
    return <ReloadDialog reload={() => props.bloc.add(new GetMyCommunities())} />;
  // Covers the state before the first request as well as the wait for its answer.
  if (!(state instanceof LoadedMyCommunities)) {
    return (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label="loading" />
      </div>
    );
  }
  // An ellipsis needs these together: a block box, a single line and hidden overflow. The flex
  // parent's `minWidth: 0` matters as well, since without it a long title would widen the row and
  // not be cut.
  const line = {
    display: "block",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  } as const;
  // The rows come in one after another: the one at index 3 starts after 150ms and is done at
  // 250ms. The `both` fill keeps a row at scale 0 until its turn. The animation is removed while
  // the panel is closed, so it plays again at the next opening.
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {state.page.data.map((g, i) => (
        <li
          key={g.id}
          style={{
            borderBottom: "1px solid rgba(128,128,128,0.2)",
            animation: props.open ? `groupRowIn 100ms ease-out ${i * 50}ms both` : undefined,
          }}
        >
          <ButtonBase
            onClick={() => props.onPick(g)}
            sx={{
              display: "flex",
              gap: "10px",
              width: "100%",
              justifyContent: "flex-start",
              py: "8px",
              textAlign: "start",
            }}
          >
            <img
              src={g.cover}
              alt=""
              loading="lazy"
              style={{
                width: "13.5vw",
                height: "13.5vw",
                maxWidth: 60,
                maxHeight: 60,
                borderRadius: 4,
                objectFit: "cover",
                flex: "none",
              }}
            />
            <span style={{ minWidth: 0, flex: 1 }}>
              <span style={{ ...css(app.text.titleSmall), ...line }}>{g.title}</span>
              <span style={{ ...css(app.text.bodySmall), ...line }}>
                {ctx.t(g.isPrivate ? "Private Group" : "Public Group")} {g.totalMembers} {ctx.t("Members")}
              </span>
            </span>
          </ButtonBase>
        </li>
      ))}
    </ul>
  );
}

/** Every action bar of the reading page, loaded with the page's first paint but outside its chunk. */
export default function VerseActionBars(): ReactNode {
  // The panels are positioned absolutely, so their place and their percentage heights are measured
  // against the nearest positioned ancestor, which the page has to provide.
  return (
    <>
      <HighlightControlWidget />
      <ShareControlWidget />
      <SelectGroupWidget />
    </>
  );
}
