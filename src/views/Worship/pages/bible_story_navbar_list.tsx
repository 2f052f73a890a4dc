/*
 * Loads the stories into a grid of pictures, where a tap opens the story's page. The outer
 * component provides the `BibleStoryBloc`, and the inner one sends it `GetBibleStories` and draws
 * whatever state it emits. They are separate because `useBloc` has to run below the provider.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { MultiBlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import { newBloc } from "../../../core/bloc/route_blocs";
import { useBuildContext } from "../../../core/build_context";
import { CardGrid } from "../../../widget/card_grid";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { BannerAdsTemplate } from "../../Kavrel_Advertisement/index";
import {
  BibleStoryBloc,
  FailedBibleStory,
  GetBibleStories,
  LoadedBibleStories,
} from "../blocs/bible_story_bloc";
import { BibleStoryListSkeleton, StoryPicture } from "../widgets/bible_story_widgets";

/**
 * Shared by the first load and the reload, so both ask for the same page.
 */
const pageSize = 20;

function StoryGrid(): ReactNode {
  const ctx = useBuildContext();
  const stories = useBloc(BibleStoryBloc);
  const state = useBlocState(stories);
  // Runs after the first render, which therefore shows the skeleton from the bloc's initial
  // loading state.
  useEffect(() => stories.add(new GetBibleStories(1, pageSize)), [stories]);

  if (state instanceof FailedBibleStory)
    return <ReloadDialog reload={() => stories.add(new GetBibleStories(1, pageSize))} />;
  // A reload comes through here too: the bloc emits its loading state first, so the skeleton
  // replaces the dialog.
  if (!(state instanceof LoadedBibleStories)) return <BibleStoryListSkeleton />;
  // The banner lies over the grid, so the grid's 60px bottom padding gives the last row room to
  // scroll up from behind it. A tap passes the whole story along, so the next page needs no
  // lookup.
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <CardGrid
        items={state.page.data}
        keyOf={(s) => s.id}
        maxExtent={210}
        ratio={0.75}
        label={ctx.t("Bible Story")}
        scrollStyle={{ height: "100%", padding: "0 10px 60px", boxSizing: "border-box" }}
        cell={(story) => (
          <ButtonBase
            aria-label={story.title}
            onClick={() => void ctx.navigator.pushNamed("bibleStoryInfo", story)}
            sx={{ width: "100%", height: "100%", borderRadius: "8px", overflow: "hidden", display: "block" }}
          >
            <StoryPicture src={story.image} style={{ width: "100%", height: "100%" }} />
          </ButtonBase>
        )}
      />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <BannerAdsTemplate name="BibleBookBanner" />
      </div>
    </div>
  );
}

/**
 * The Study tab's "Bible Story" page: the stories' pictures in a grid with a banner pinned below.
 * The tab keeps the page, and with it the bloc and the grid, while other pages show.
 */
export function BibleStoryNavbarList(): ReactNode {
  // The initializer runs once per mount, so later renders pass the same provider list instead of
  // building a new one.
  const [providers] = useState(() => [newBloc(BibleStoryBloc)]);
  return (
    <MultiBlocProvider providers={providers}>
      <StoryGrid />
    </MultiBlocProvider>
  );
}
