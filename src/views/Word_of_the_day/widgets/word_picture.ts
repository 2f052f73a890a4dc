import { config } from "../../../config";
import { backendAsset } from "../../../helpers/asset_url";
import type { WordOfTheDayModel } from "../models/word_of_the_day_model";

/** The picture a word is shown with: its own, or the default one for a word without. */
export function shownPicture(word: WordOfTheDayModel): string | undefined {
  return backendAsset(word.imageUrl || config.wordOfTheDayDefaultImage);
}
