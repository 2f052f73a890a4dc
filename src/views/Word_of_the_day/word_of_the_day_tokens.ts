import { defineServices } from "../../core/feature_services";
import { token } from "../../core/service_locator";
import type { WordofthedayBloc as Bloc } from "./blocs/wordoftheday_bloc";

/**
 * The registry key of the word's bloc. Its code and data layer come with the home card or the
 * word's pages (`wordOfTheDayServices`), so the first screen carries only this key.
 */
export const WordofthedayBloc = token<Bloc>("WordofthedayBloc");

export const wordOfTheDayServices = defineServices(
  () => import("./register_word_of_the_day"),
  (m, registry) => m.registerWordOfTheDay(registry),
);
