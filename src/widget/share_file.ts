import { config } from "../config";
import { sl } from "../core/service_locator";
import { PlatformToken } from "../core/tokens";
import type { SharedFile } from "../platform/share/share_sheet";
import type { AudioCategoryName } from "./string_converter";

/** What sharing reads of a post record. */
export interface SharedPost {
  id: number;
  caption: string;
  ownerId: string;
  owner?: { fullName?: string | null } | null;
  images?: ReadonlyArray<{ name: string }> | null;
}

/** What sharing reads of an audio record. */
export interface SharedAudio {
  title: string;
  artist: string;
  audioCategory: AudioCategoryName;
}

const readInvitation = "You can now read God words conveniently from your phone everyday through";

const audioInvitations: Record<AudioCategoryName, string> = {
  music: "\n\nListen to Worship Songs in Kavrel Bible.\nDownload App here:",
  instrumental: "\n\nReading bible while listening Instrumental music.\nDownload App here:",
  preaching: "\n\nListen and gain knowledge about the word of God.\nDownload App here:",
};

/** The link that opens a post in the app: web address, owner id, "post", post id. */
export function postLink(post: Pick<SharedPost, "id" | "ownerId">): string {
  return `${config.webAddress}/${encodeURIComponent(post.ownerId)}/post/${post.id}`;
}

function bibleVerseShareText(verse: string): string {
  return ` ${verse} \n \n ${readInvitation} ${config.webAddress}`;
}

function dailyDevotionShareText(devotion: string): string {
  return ` ${devotion} \n \n You can now read daily devotion here at ${config.webAddress}`;
}

function wordOfTheDayShareText(verse: string, title: string): string {
  return `${title} \n ${verse} \n \n ${readInvitation} ${config.webAddress}`;
}

function postShareText(post: SharedPost): string {
  return (
    `Kavrel Community\nPost by: ${post.owner?.fullName ?? ""}\n\n"${post.caption}"\n\n` +
    `Connect with your purpose, community and with God.\nDownload App here: ${postLink(post)}`
  );
}

function audioShareText(audio: SharedAudio): string {
  return ` "${audio.title}"\nby: ${audio.artist}"${audioInvitations[audio.audioCategory]}${config.webAddress}`;
}

/**
 * A plain GET (no backend headers). Anything but a picture answered with success is left out, so
 * an error page is never shared as a photo.
 */
async function downloadPicture(address: string, name: string): Promise<SharedFile | null> {
  try {
    const res = await fetch(address);
    if (!res.ok || !/^image\//i.test(res.headers.get("content-type")?.trim() ?? "")) return null;
    return { name, blob: await res.blob() };
  } catch {
    return null;
  }
}

function share(text: string, files: SharedFile[] = []): Promise<void> {
  return sl.get(PlatformToken).shareSheet.share(files.length > 0 ? { text, files } : { text });
}

export async function shareBibleVerse(verse: string): Promise<void> {
  await share(bibleVerseShareText(verse));
}

export async function shareDailyDevotions(devotion: string): Promise<void> {
  await share(dailyDevotionShareText(devotion));
}

/** The day's picture with its text; the text alone when the picture cannot be fetched. */
export async function shareWordoftheday(imageAddress: string, verse: string, title: string): Promise<void> {
  const picture = await downloadPicture(imageAddress, "image.jpg");
  await share(wordOfTheDayShareText(verse, title), picture ? [picture] : []);
}

/** The post's pictures, fetched one after the other in their order, with its text. */
export async function sharePost(post: SharedPost): Promise<void> {
  const files: SharedFile[] = [];
  const images = post.images ?? [];
  for (let i = 0; i < images.length; i++) {
    const picture = await downloadPicture(images[i]!.name, `image${i}.jpg`);
    if (picture) files.push(picture);
  }
  await share(postShareText(post), files);
}

export async function shareAudio(audio: SharedAudio): Promise<void> {
  await share(audioShareText(audio));
}
