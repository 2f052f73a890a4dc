import { type ReactNode, useEffect } from "react";
import { config } from "../../../config";
import { MultiBlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { RowSkeleton } from "../../../widget/home_cards";
import { ReadableWidget } from "../../../widget/readable_widget";
import { TutorialAnchor } from "../../Tutorial/index";
import { GetDefaultDailyDevotion, LoadedDailyDevotion } from "../blocs/daily_devotion_bloc";
import { devotionBlocs } from "../devotion_routes";
import { DailyDevotionBlocToken } from "../devotion_tokens";

/** Where the home page's pull-to-refresh reaches the card; the shown card puts its reload there. */
export interface CardRefresh {
  run: () => void;
}

/** The home card of the day's devotion: its verse and message, or the placeholder until one loads. */
export function DailyDevotionWidget({ refresh }: { refresh: CardRefresh }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(DailyDevotionBlocToken);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new GetDefaultDailyDevotion()), [bloc]);
  useEffect(() => {
    const reload = () => bloc.add(new GetDefaultDailyDevotion());
    refresh.run = reload;
    return () => {
      if (refresh.run === reload) refresh.run = () => {};
    };
  }, [bloc, refresh]);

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
export default function DailyDevotionSection({ refresh }: { refresh: CardRefresh }): ReactNode {
  return (
    <MultiBlocProvider providers={devotionBlocs()}>
      <DailyDevotionWidget refresh={refresh} />
    </MultiBlocProvider>
  );
}
