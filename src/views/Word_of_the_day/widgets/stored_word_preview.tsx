import type { ReactNode } from "react";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { wordOfTheDayCache } from "../word_of_the_day_caches";
import { cardWidth } from "./card_width";
import { ShareButtonPlaceholder, WordTexts, wordPictureStyle } from "./word_card_parts";
import { shownPicture } from "./word_picture";

/** What the card shows of a word: the first localisation's texts and the picture's address. */
export interface StoredWord {
  readonly title: string;
  readonly verse: string;
  readonly imageUrl: string;
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Today's word as the card will show it, read at once from its stored copy (the card's code reads
 * the same copy and shows it while it is today's); null when there is no such copy.
 */
export function storedWordOfToday(prefs: PreferencesStore, now = new Date()): StoredWord | null {
  let json: unknown;
  try {
    const text = prefs.getString(`${wordOfTheDayCache.key}${prefs.getInt("languageId") ?? 1}`);
    if (text === null) return null;
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const j = (json ?? {}) as Record<string, unknown>;
  // The copy's date is written with the calendar fields the card compares ("yyyy-MM-dd ...").
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  if (typeof j.date !== "string" || j.date.slice(0, 10) !== today) return null;
  const first = (Array.isArray(j.localizations) ? j.localizations[0] : null) as Record<
    string,
    unknown
  > | null;
  const title = first ? first.title : j.title;
  const verse = first ? first.word : j.verse;
  if (typeof title !== "string" || typeof verse !== "string" || typeof j.imageUrl !== "string") return null;
  return { title, verse, imageUrl: j.imageUrl };
}

/**
 * The stored word in the card's own layout, drawn with the first screen while the card's code comes:
 * the home's largest content need not wait for it. Nothing in it can be tapped yet.
 */
export function StoredWordPreview({ word }: { word: StoredWord }): ReactNode {
  const picture = shownPicture(word);
  return (
    <div
      data-testid="stored-word"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div style={{ width: cardWidth, height: cardWidth }}>
        {picture ? <img src={picture} alt="" fetchPriority="high" style={wordPictureStyle} /> : null}
      </div>
      <div style={{ height: 10 }} />
      <WordTexts title={word.title} verse={word.verse} />
      <div style={{ height: 20 }} />
      <div style={{ alignSelf: "center" }}>
        <ShareButtonPlaceholder width={`calc(${cardWidth} * 0.5)`} />
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}
