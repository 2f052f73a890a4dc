// Writes data/daily_words.json, data/calendar_events.json and the pictures in data/daily_pictures/:
// thirty words of the day (King James text, Reina-Valera 1909 for Spanish) and the church calendar.
// The pictures are simple drawings made here: a sky, a sun or moon, hills and a symbol per event.
// Run again after changing it: node local-backend/scripts/make_daily_seed.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";

/**
 * Looks up each reference in an English and a Spanish Bible, draws its pictures as SVG text, then
 * does the same drawing for a list of feasts, and writes one JSON file for each list. A picture
 * depends only on its index, size and symbol, so reruns repeat it exactly. The picture folder is
 * emptied before the first drawing, so both lists have to be drawn in the same run. Ids and file
 * names come from list positions, which means that inserting an entry renumbers those after it.
 */
const dataDir = fileURLToPath(new URL("../data/", import.meta.url));
const pictureDir = `${dataDir}daily_pictures/`;

/**
 * Both Bibles are loaded before the picture folder is cleared, so an unreadable one stops the run
 * with the old output still in place.
 */
const bible = (id) => JSON.parse(gunzipSync(readFileSync(`${dataDir}bibles/${id}.json.gz`)).toString("utf8"));
const english = bible(1);
const spanish = bible(3);

/**
 * Books are found by position, counted from 1, while chapters and verses are matched by their own
 * numbers: 43, 3, 16 reads books[42], then chapter 3, verse 16. A missing chapter or verse gives
 * undefined through the optional chaining and ends in the error below; a book number out of range
 * fails earlier, when its chapters are read.
 */
function verse(version, book, chapter, number) {
  const b = version.books[book - 1];
  const c = b.chapters.find((ch) => ch.chapterNumber === chapter);
  const v = c?.verses.find((row) => row.verseNumber === number);
  if (!v) throw new Error(`No verse ${book} ${chapter}:${number} in ${version.versionAbbreviation}`);
  // Line breaks and runs of spaces inside the stored verse become single spaces, so the text fits
  // on one line.
  return { name: b.bookName, text: v.verseContent.replace(/\s+/g, " ").trim() };
}

// Oldest first; the last one is today's.
const references = [
  [43, 3, 16],
  [50, 4, 13],
  [24, 29, 11],
  [45, 8, 28],
  [20, 3, 5],
  [23, 40, 31],
  [6, 1, 9],
  [40, 11, 28],
  [19, 46, 1],
  [55, 1, 7],
  [45, 12, 2],
  [46, 13, 4],
  [48, 5, 22],
  [58, 11, 1],
  [19, 119, 105],
  [40, 5, 14],
  [25, 3, 22],
  [43, 14, 27],
  [49, 2, 8],
  [19, 121, 1],
  [60, 5, 7],
  [33, 6, 8],
  [5, 31, 6],
  [23, 41, 10],
  [19, 37, 4],
  [40, 6, 33],
  [43, 1, 5],
  [19, 118, 24],
  [51, 3, 23],
  [19, 23, 1],
];

// Sky, ground and sun colours, cycled through the words.
const palettes = [
  ["#f6d365", "#fda085", "#6b4226", "#fff4c2"],
  ["#a1c4fd", "#c2e9fb", "#3b6e4f", "#ffffff"],
  ["#4e37ba", "#a18cd1", "#2a2250", "#ffd56b"],
  ["#84fab0", "#8fd3f4", "#2f5d50", "#fffbe0"],
  ["#fbc2eb", "#a6c1ee", "#4b3f72", "#fff0f6"],
  ["#ffecd2", "#fcb69f", "#7a4b2a", "#fff8e8"],
];

/**
 * Returns a square SVG as one string. Coordinates are fractions of size, so the same index at 800
 * and 240 gives the same scene at two scales. The symbol is SVG markup that must already be drawn
 * for that same size, as it is inserted unscaled.
 */
function landscape(index, size, symbol = "") {
  const [top, bottom, ground, sun] = palettes[index % palettes.length];
  const s = size;
  // The sun's centre stays between 25% and 74% of the width. Since 37 and 50 share no factor,
  // fifty indexes in a row give fifty different places: index 1 at size 800 gives 0.25 + 0.37 =
  // 0.62, so x is 496.
  const sunX = Math.round(s * (0.25 + ((index * 37) % 50) / 100));
  // Q raises a crest on the left and T mirrors its control point, which makes a dip on the right;
  // V, H and Z then close the shape along the bottom edge. The curve rises only half of height:
  // with y 576 and height 144, the crest is at 504.
  const hill = (y, height, shade) =>
    `<path d="M0 ${y} Q ${s * 0.3} ${y - height} ${s * 0.55} ${y} T ${s} ${y - height / 3} V ${s} H 0 Z" fill="${ground}" opacity="${shade}"/>`;
  // SVG paints in order, so the sky has to come first, the nearer and darker hill after the far
  // one, and the symbol last, on top of them all.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="${s}" height="${s}" fill="url(#sky)"/>`,
    `<circle cx="${sunX}" cy="${s * 0.34}" r="${s * 0.11}" fill="${sun}" opacity="0.9"/>`,
    hill(s * 0.72, s * 0.18, 0.55),
    hill(s * 0.84, s * 0.12, 0.85),
    symbol,
    "</svg>",
  ].join("");
}

/**
 * Both bars are centred on half the width. At size 800 the upright is 40 wide and runs from y 304
 * to 592, ending below the far hill's outline so that it seems to stand on the hill.
 */
function cross(s, colour = "#ffffff") {
  const w = s * 0.05;
  return `<g fill="${colour}" opacity="0.92"><rect x="${s / 2 - w / 2}" y="${s * 0.38}" width="${w}" height="${s * 0.36}"/><rect x="${s / 2 - s * 0.1}" y="${s * 0.46}" width="${s * 0.2}" height="${w}"/></g>`;
}

/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it, which gives
 * five points. Starting at minus 90 degrees puts the first one straight up: at size 800 it is
 * 400.0,104.0.
 */
function star(s) {
  const cx = s * 0.5;
  const cy = s * 0.2;
  const r = s * 0.07;
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(" ")}" fill="#fff6b0"/>`;
}

/**
 * The flame reaches slightly below the top of the wax, so no gap shows: at size 800 it ends at y
 * 404 and the wax starts at 400.
 */
function candle(s) {
  return `<g><rect x="${s * 0.47}" y="${s * 0.5}" width="${s * 0.06}" height="${s * 0.22}" fill="#fff8e8"/><ellipse cx="${s * 0.5}" cy="${s * 0.47}" rx="${s * 0.018}" ry="${s * 0.035}" fill="#ffb347"/></g>`;
}

/**
 * Each outer petal turns 30 degrees outward about its own centre; without the centre in rotate it
 * would swing around the picture's corner. The stem sets its own fill over the group's white, and
 * its width is a fixed 4 units that does not scale with s.
 */
function lily(s) {
  const c = s * 0.5;
  return `<g fill="#ffffff" opacity="0.95"><ellipse cx="${c}" cy="${s * 0.55}" rx="${s * 0.03}" ry="${s * 0.09}"/><ellipse cx="${c - s * 0.05}" cy="${s * 0.58}" rx="${s * 0.03}" ry="${s * 0.08}" transform="rotate(-30 ${c - s * 0.05} ${s * 0.58})"/><ellipse cx="${c + s * 0.05}" cy="${s * 0.58}" rx="${s * 0.03}" ry="${s * 0.08}" transform="rotate(30 ${c + s * 0.05} ${s * 0.58})"/><rect x="${c - 2}" y="${s * 0.62}" width="4" height="${s * 0.12}" fill="#3b6e4f"/></g>`;
}

/**
 * Keys are the symbol names used in the feasts; a feast with any other name makes the call in the
 * events map throw.
 */
const symbols = { cross, star, candle, lily };

// Clearing the folder drops pictures of entries since removed from the lists, and force lets a
// first run pass when there is no folder yet. This has to run before any draw call.
rmSync(pictureDir, { recursive: true, force: true });
mkdirSync(pictureDir, { recursive: true });
const draw = (name, svg) => writeFileSync(`${pictureDir}${name}`, `${svg}\n`);

/**
 * A verse that is not found throws here, after the old pictures are gone but before either JSON
 * file is rewritten.
 */
const words = references.map(([book, chapter, number], i) => {
  const en = verse(english, book, chapter, number);
  const es = verse(spanish, book, chapter, number);
  const id = i + 1;
  // Every third word, from the first on, carries a cross: ids 1, 4, 7 and so on to 28. The cross
  // is drawn again at 240 for the thumbnail to match its scale.
  draw(`wotd-${id}-image.svg`, landscape(i, 800, i % 3 === 0 ? cross(800) : ""));
  draw(`wotd-${id}-thumbnail.svg`, landscape(i, 240, i % 3 === 0 ? cross(240) : ""));
  return {
    id,
    // One psalm is cited in the singular: "Psalm 23:1".
    title: `${en.name === "Psalms" ? "Psalm" : en.name} ${chapter}:${number}`,
    verse: en.text,
    image: `wotd-${id}-image.svg`,
    // One word has no picture of its own: the app shows its default picture for it.
    noPicture: id === 27,
    es: { title: `${es.name} ${chapter}:${number}`, word: es.text },
  };
});
// Index 2 gives the same background as word 3, which has no symbol, so the star is what sets this
// picture apart.
draw("wotd-default.svg", landscape(2, 800, star(800)));
writeFileSync(`${dataDir}daily_words.json`, `${JSON.stringify(words, null, 2)}\n`);

// Fixed-date feasts and observances, dated in past years; the stand-in answers them for any year.
const feast = (country, date, name, symbol, greetings, description) => ({
  country,
  date: `${date}T00:00:00`,
  name,
  symbol,
  greetings,
  description,
});
/**
 * The leap day entry is dated 2020 because 29 February does not exist in 2021. A feast kept in
 * both countries is listed once for each, with its own text and picture.
 */
const events = [
  feast(
    "PH",
    "2021-01-01",
    "Mary, Mother of God",
    "star",
    "A blessed New Year in the peace of Christ!",
    "The year opens with the feast of Mary, honoured as the mother of the Lord, and with prayers for peace in every home.",
  ),
  feast(
    "PH",
    "2021-01-06",
    "Epiphany",
    "star",
    "May the light that led the wise men lead you too!",
    "The wise men from the east followed the star to Bethlehem and worshipped the child. The Church remembers that Christ is revealed to all nations.",
  ),
  feast(
    "PH",
    "2021-02-02",
    "The Presentation of the Lord",
    "candle",
    "Be a light to those around you today.",
    "Forty days after his birth, Jesus was brought to the temple, where Simeon called him a light to lighten the Gentiles. Candles are blessed on this day.",
  ),
  feast(
    "PH",
    "2020-02-29",
    "Leap Day Prayer Vigil",
    "candle",
    "An extra day, an extra prayer of thanks!",
    "Once in four years the calendar gives one more day. Many communities keep it as an evening of prayer and thanksgiving for the gift of time.",
  ),
  feast(
    "PH",
    "2021-03-19",
    "Saint Joseph",
    "lily",
    "Happy feast of Saint Joseph, guardian of the family!",
    "Joseph, the carpenter of Nazareth, cared for Mary and the child Jesus. He is remembered for his quiet faith, his work and his obedience to God.",
  ),
  feast(
    "PH",
    "2021-03-25",
    "The Annunciation",
    "lily",
    "Let it be unto me according to thy word.",
    "The angel Gabriel announced to Mary that she would bear a son and call his name Jesus. Her answer of trust is remembered nine months before Christmas.",
  ),
  feast(
    "PH",
    "2021-08-06",
    "The Transfiguration",
    "cross",
    "Listen to Him and shine with His light!",
    "On the mountain, Jesus was transfigured before Peter, James and John; his face shone as the sun, and a voice said: This is my beloved Son.",
  ),
  feast(
    "PH",
    "2021-09-08",
    "The Birth of Mary",
    "lily",
    "A joyful feast of the birth of Mary!",
    "The Church celebrates the birthday of Mary, whose faith made her ready for the coming of the Saviour.",
  ),
  feast(
    "PH",
    "2021-11-01",
    "All Saints' Day",
    "cross",
    "Rejoice with all the saints in heaven!",
    "A day to remember all the holy men and women, known and unknown, who followed Christ and now rest with God. Families visit and tend the graves of their loved ones.",
  ),
  feast(
    "PH",
    "2021-11-02",
    "All Souls' Day",
    "candle",
    "We remember our loved ones in prayer.",
    "The faithful pray for all who have died. Candles are lit and flowers laid at the graves, in the hope of the resurrection.",
  ),
  feast(
    "PH",
    "2021-12-08",
    "The Immaculate Conception",
    "lily",
    "Blessed are you among women!",
    "The feast of Mary conceived without sin, prepared by God to be the mother of his Son.",
  ),
  feast(
    "PH",
    "2021-12-24",
    "Christmas Eve",
    "star",
    "Silent night, holy night: a blessed Christmas Eve!",
    "Families gather for the evening service and the midnight meal, waiting together for the birth of the Saviour.",
  ),
  feast(
    "PH",
    "2021-12-25",
    "Christmas Day",
    "star",
    "Merry Christmas! Unto us a child is born.",
    "The birth of Jesus Christ in Bethlehem. For unto you is born this day in the city of David a Saviour, which is Christ the Lord.",
  ),
  feast(
    "PH",
    "2021-12-28",
    "The Holy Innocents",
    "candle",
    "We pray for all children today.",
    "The Church remembers the children of Bethlehem killed by order of Herod, and prays for every child in danger.",
  ),
  feast(
    "ES",
    "2021-01-06",
    "Epifanía del Señor",
    "star",
    "¡Que la estrella te guíe hacia Cristo!",
    "Los magos de oriente siguieron la estrella hasta Belén y adoraron al niño. Es el día de los Reyes.",
  ),
  feast(
    "ES",
    "2021-07-25",
    "Santiago Apóstol",
    "cross",
    "¡Feliz día de Santiago!",
    "Fiesta del apóstol Santiago, hermano de Juan, uno de los primeros discípulos llamados por Jesús junto al mar de Galilea.",
  ),
  feast(
    "ES",
    "2021-10-12",
    "Nuestra Señora del Pilar",
    "lily",
    "¡Felices fiestas del Pilar!",
    "Fiesta de la Virgen del Pilar, celebrada con ofrendas de flores y oración.",
  ),
  feast(
    "ES",
    "2021-12-08",
    "La Inmaculada Concepción",
    "lily",
    "¡Bendita tú entre las mujeres!",
    "Fiesta de María, concebida sin pecado y preparada por Dios para ser la madre de su Hijo.",
  ),
  feast(
    "ES",
    "2021-12-25",
    "Navidad",
    "star",
    "¡Feliz Navidad! Os ha nacido un Salvador.",
    "El nacimiento de Jesucristo en Belén, que celebran juntas las familias.",
  ),
].map((e, i) => {
  const id = `event-${i + 1}`;
  // The index starts at 3, so the first event has the colours and sun position of word 4.
  draw(`${id}.svg`, landscape(i + 3, 800, symbols[e.symbol](800)));
  // The symbol is needed only for drawing, so it is taken out here and does not reach the JSON.
  const { symbol: _symbol, ...event } = e;
  // Padding to twelve digits completes the UUID form: the first event ends in 000000000001. Being
  // built from the position, the id stays the same from run to run.
  return { id: `c0a1e7a2-0000-4000-8000-${String(i + 1).padStart(12, "0")}`, ...event, image: `${id}.svg` };
});
writeFileSync(`${dataDir}calendar_events.json`, `${JSON.stringify(events, null, 2)}\n`);
console.log(`${words.length} words, ${events.length} events`);
