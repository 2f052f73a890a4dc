// Writes data/communities.json and data/posts.json: the groups and the main community's feed.
// Run again after changing it: node local-backend/scripts/make_community_seed.mjs
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * Builds repeatable sample data from the short lists below and overwrites the two JSON files at
 * the end. Varying fields come from remainders of a counter, with no clock or random value, so a
 * rerun gives the same output. Posts and groups are built separately and tied by number alone:
 * posts name groups 19 to 23, and groups take their ids by position, from 19 up.
 */
const dataDir = fileURLToPath(new URL("../data/", import.meta.url));
/**
 * groupRefusal looks for the viewer's id in members by exact string, so a changed id here cuts
 * that account off from the memberships given below.
 */
const READER = "eefa84c4-1133-44bc-adc8-e13783ed852b";
const LISTENER = "beb89ec9-a368-4d76-a061-fb59b5c8f4ac";

// Authors of the seeded feed: two accounts of users.json and three members known only by their posts.
const authors = [
  { id: READER, fullName: "Grace Reader", profilePicture: null },
  { id: LISTENER, fullName: "Samuel Listener", profilePicture: null },
  {
    id: "7c1d2a40-5e77-4d6b-9a51-0f1b8e2c3d41",
    fullName: "Miriam Okafor",
    profilePicture: "/api/media/avatars/1.svg",
  },
  {
    id: "3f9e6b12-8a4c-4f21-b7d3-6c5e4a2b1f09",
    fullName: "Jonah Weller",
    profilePicture: "/api/media/avatars/2.svg",
  },
  { id: "a62b7e95-1d3c-48f0-9e84-2b7c6d5a4e13", fullName: null, profilePicture: null },
];

const captions = [
  "Rejoice always, pray without ceasing, in everything give thanks.",
  "Amen",
  "Peace",
  "Morning walk by the lake. The light on the water reminded me how new every morning is.\nGrateful for this community.",
  null,
  "Our small group finished Ruth tonight. Such a story of faithfulness and kindness.",
  "Please pray for my grandmother, she has surgery on Thursday.",
  "Bread baked for the shelter lunch!",
  "Which psalm do you turn to when you cannot sleep?",
  null,
  "Choir practice went long but the harmony at the end was worth it.",
  "Be still, and know.",
  "First time sharing here. Hello from a rainy afternoon.",
];

// 48 posts in group 19, newest first once sorted: three pages of 20.
const posts = [];
/**
 * Posts are seven hours apart, so dates rise with the id: post 1 falls on 1 December at 15:00 UTC,
 * post 48 on 15 December at 08:00.
 */
const start = Date.parse("2026-12-01T08:00:00Z");
for (let i = 1; i <= 48; i++) {
  const author = authors[i % authors.length];
  const caption = captions[i % captions.length];
  // The test for 11 comes first, so post 44, a multiple of both, gets five pictures.
  const pictureCount = i % 11 === 0 ? 5 : i % 4 === 0 ? 1 : 0;
  // Ten ids are set aside per post, so picture ids never collide: post 11 has 110 to 114, showing
  // 4.svg to 8.svg.
  const images = Array.from({ length: pictureCount }, (_, k) => ({
    id: i * 10 + k,
    name: `/api/media/seed/${((i + k) % 8) + 1}.svg`,
  }));
  const likedBy = authors.filter((_, k) => (i + k) % 3 === 0).map((a) => a.id);
  posts.push({
    id: i,
    communityId: 19,
    caption,
    postedDate: new Date(start + i * 3_600_000 * 7).toISOString(),
    ownerId: author.id,
    owner: author,
    images,
    likedBy,
    commentCount: i % 5,
  });
}
// A few posts in the other groups, so their feeds are not empty.
for (let g = 0; g < 4; g++) {
  // Ids and dates carry on from post 48, so neither repeats.
  const id = 49 + g;
  const author = authors[(g + 1) % authors.length];
  posts.push({
    id,
    communityId: 20 + g,
    caption: captions[(g + 3) % captions.length],
    postedDate: new Date(start + id * 3_600_000 * 7).toISOString(),
    ownerId: author.id,
    owner: author,
    images: [],
    likedBy: [],
    commentCount: 0,
  });
}

/**
 * Add groups at the end: an insertion shifts the ids that the posts and the member test rely on.
 */
const groups = [
  ["Kavrel Fellowship", "Everyone's feed: share your faith with the whole community.", false],
  ["Morning Prayer Circle", "We pray together every morning at six.", false],
  ["Young Adults Bible Study", "Weekly study for ages 18 to 30.", false],
  ["Worship Team", "Songs, rehearsals and setlists.", true],
  ["Moms in Prayer", "Praying for our children and their schools.", false],
  ["Men's Breakfast", "Saturday breakfast and a short devotion.", false],
  ["Psalms Reading Group", "One psalm a day, read slowly.", false],
  ["Missions Support", "Letters and news from our missionaries.", false],
  ["Choir", "Sunday choir practice and announcements.", false],
  ["Hospital Visitors", "Volunteers who visit the sick.", true],
];
const communities = groups.map(([title, description, isPrivate], i) => {
  const id = 19 + i;
  // Only the last three authors become admins; the fifth has no name, so adminName is null in
  // groups 21, 24 and 27.
  const admin = authors[2 + (i % 3)];
  const members = new Set([admin.id]);
  // The first seeded user belongs to two groups; the main community is open to everyone.
  if (id === 20 || id === 22) members.add(READER);
  // Private group 28 gets neither account, so both are refused there, while READER can open
  // private group 22.
  if (i % 2 === 0) members.add(LISTENER);
  // The Set is spread into an array because JSON.stringify would write it as {}.
  return {
    id,
    title,
    description,
    adminName: admin.fullName,
    cover: `/api/media/covers/${i + 1}.svg`,
    isPrivate,
    contact: i % 3 === 0 ? null : "+1 555 0100",
    address: i % 2 === 0 ? null : "12 Chapel Street",
    adminId: admin.id,
    isHidden: false,
    members: [...members],
  };
});

writeFileSync(`${dataDir}posts.json`, `${JSON.stringify(posts, null, 1)}\n`);
writeFileSync(`${dataDir}communities.json`, `${JSON.stringify(communities, null, 1)}\n`);
console.log(`${posts.length} posts, ${communities.length} communities`);
