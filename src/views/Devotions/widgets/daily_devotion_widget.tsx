import { type ReactNode, useEffect } from "react";
import { config } from "../../../config";
import { MultiBlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { ReadableWidget, RowSkeleton } from "../../../widget/home_cards";
import { TutorialAnchor } from "../../Tutorial/index";
import { GetDefaultDailyDevotion, LoadedDailyDevotion } from "../blocs/daily_devotion_bloc";
import { devotionBlocs } from "../devotion_routes";
import { DailyDevotionBlocToken } from "../devotion_tokens";
import { useDevotionCardRefresh } from "./card_refresh";

/** The home card of the day's devotion: its verse and message, or the placeholder until one loads. */
export function DailyDevotionWidget(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(DailyDevotionBlocToken);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new GetDefaultDailyDevotion()), [bloc]);
  useDevotionCardRefresh(() => bloc.add(new GetDefaultDailyDevotion()));

  // A failed load keeps the placeholder; the next pull-to-refresh tries again.
  if (!(state instanceof LoadedDailyDevotion)) return <RowSkeleton />;
  const devotion = state.devotion;
  const shown = devotion.shown;
  return (
    <TutorialAnchor name="devotion" style={{ flex: "0 0 auto", display: "flex" }}>
      <ReadableWidget
        title={ctx.t("Daily Devotion")}
        subtitle={shown.verse}
        description={shown.message}
        imageUrl={config.devotionCardImage}
        routeName="dailyDevotionPage"
        arguments={devotion}
        commentCount={devotion.commentCount}
        viewCount={devotion.viewCount}
      />
    </TutorialAnchor>
  );
}

/** The card under a devotion bloc of its own, made with the card and closed with it (and so with the home tab). */
export default function DailyDevotionSection(): ReactNode {
  return (
    <MultiBlocProvider providers={devotionBlocs()}>
      <DailyDevotionWidget />
    </MultiBlocProvider>
  );
}
