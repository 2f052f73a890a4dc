import { token } from "../../core/service_locator";
import type { DailyDevotionBloc } from "./blocs/daily_devotion_bloc";

/** The registry key of the devotion bloc; its code loads with the devotions' services. */
export const DailyDevotionBlocToken = token<DailyDevotionBloc>("DailyDevotionBloc");
