import { config } from "../../../config";
import { backendAsset } from "../../../helpers/asset_url";

/** The picture a word is shown with: its own, or the default one for a word without. */
export function shownPicture(word: { readonly imageUrl: string }): string | undefined {
  return backendAsset(word.imageUrl || config.wordOfTheDayDefaultImage);
}
