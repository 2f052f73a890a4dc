// Our own drawings for the seeded Bible stories: a sky, the ground and one simple motif per story,
// 300 x 400 (the grid's 3:4 tiles). The clip script draws the same pictures into its frames.

const W = 300;
/**
 * The helpers and motifs write 300 and 400 into their paths as numbers, so changing W or H alone
 * would not resize the drawings.
 */
const H = 400;

/**
 * Returns only the inner shapes; drawStoryPicture adds the svg element and the sky. Being a
 * function, it runs only when its picture is asked for.
 */
type Motif = () => string;

const sun = (x: number, y: number, r: number, fill = "#ffd86b") =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
/**
 * (x, y) is a point near the hem, not the centre: at scale 1 the head reaches 57 above it and the
 * robe 18 below. With y 330 and scale 1.4 the figure runs from about 250 to 355.
 */
const figure = (x: number, y: number, s = 1, fill = "#3b2a4a") =>
  `<g fill="${fill}" transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-46" r="11"/><path d="M-14 -32 h28 l8 50 h-44z"/></g>`;
/**
 * T mirrors the first control point, so the left half swells above y and the right half dips
 * before ending 10 higher at the edge. The shape is filled down to the bottom.
 */
const hills = (y: number, fill: string) =>
  `<path d="M0 ${y} Q75 ${y - 40} 150 ${y} T300 ${y - 10} V400 H0z" fill="${fill}"/>`;
/**
 * Six pieces of 50 span the full width of 300; each t mirrors the curve before it, so crests and
 * troughs alternate.
 */
const waves = (y: number, fill: string) =>
  `<path d="M0 ${y} q25 -14 50 0 t50 0 t50 0 t50 0 t50 0 t50 0 V400 H0z" fill="${fill}"/>`;
/**
 * Four points at distance r, with the corners between them at a quarter of r: star(60, 70, 10) has
 * its top tip at y 60 and inner corners at 62.5 and 67.5.
 */
const star = (x: number, y: number, r: number) =>
  `<path d="M${x} ${y - r} L${x + r * 0.25} ${y - r * 0.25} L${x + r} ${y} L${x + r * 0.25} ${y + r * 0.25} L${x} ${y + r} L${x - r * 0.25} ${y + r * 0.25} L${x - r} ${y} L${x - r * 0.25} ${y - r * 0.25}z" fill="#fff6c8"/>`;

/**
 * Keyed by story number; there is no entry 15, so drawStoryPicture(15) returns null. Within a
 * motif later shapes cover earlier ones, so the order of the pieces is part of the drawing.
 */
const motifs: Record<number, Motif> = {
  // The dark half-clear disc has the sun's radius but is shifted 22 right and 10 up, which leaves
  // a bright crescent at the lower left.
  1: () =>
    `${sun(150, 150, 60)}<circle cx="150" cy="150" r="60" fill="#1b2a5a" opacity="0.35" transform="translate(22 -10)"/>${star(60, 70, 10)}${star(240, 90, 8)}${waves(300, "#2f6db5")}${hills(340, "#3f8a4a")}`,
  // The crown comes after the trunk and hides its upper end; the red dots must follow the crown to
  // be seen.
  2: () =>
    `${hills(320, "#4a9a52")}<rect x="140" y="170" width="20" height="160" fill="#6b4a2a"/><circle cx="150" cy="160" r="70" fill="#2f7a3a"/><circle cx="125" cy="170" r="9" fill="#d33"/><circle cx="175" cy="150" r="9" fill="#d33"/><path d="M60 330 q20 -30 40 0 q20 30 40 0" stroke="#2a4a1a" stroke-width="8" fill="none"/>`,
  // The three arcs share the centre (150, 250) with radii 110, 95 and 80; strokes 10 wide leave
  // gaps of 5. The hull is drawn after the waves, so it stands in front of them.
  3: () =>
    `<path d="M40 250 A110 110 0 0 1 260 250" stroke="#e85" stroke-width="10" fill="none"/><path d="M55 250 A95 95 0 0 1 245 250" stroke="#ec5" stroke-width="10" fill="none"/><path d="M70 250 A80 80 0 0 1 230 250" stroke="#5b8" stroke-width="10" fill="none"/>${waves(310, "#2f5fa5")}<path d="M60 270 h180 l-25 45 h-130z" fill="#7a4a22"/><rect x="100" y="235" width="100" height="35" fill="#9a6a3a"/>`,
  // The cross lines shorten from 100 to 80 units towards the top to stay inside the tapering
  // walls.
  4: () =>
    `${hills(350, "#b8905a")}<path d="M95 350 L110 120 H190 L205 350z" fill="#a06a3a"/><g stroke="#7a4a22" stroke-width="4"><path d="M100 300 H200 M104 250 H196 M107 200 H193 M110 160 H190"/></g>`,
  5: () =>
    `${star(60, 60, 8)}${star(120, 40, 6)}${star(200, 70, 9)}${star(250, 40, 6)}${star(160, 100, 7)}${star(90, 120, 5)}${hills(330, "#6a5a3a")}${figure(150, 330, 1.4)}`,
  // The group is moved to (150, 250), so its coordinates count from there and the whole garment
  // can be shifted by one number.
  6: () =>
    `${hills(340, "#c9a46a")}<g transform="translate(150 250)"><path d="M-40 -50 h80 l15 110 h-110z" fill="#d33"/><path d="M-32 -50 l10 110 M-12 -50 l3 110 M12 -50 l-3 110 M32 -50 l-10 110" stroke="#fd3" stroke-width="8"/><path d="M-25 -50 l5 110" stroke="#36c" stroke-width="6"/><circle cx="0" cy="-68" r="18" fill="#8a5a3a"/></g>`,
  // The yellow flame is painted onto the orange one, so it has to come second.
  7: () =>
    `${hills(340, "#8a6a3a")}<path d="M150 150 q40 60 10 110 q45 -30 30 -90 q30 50 5 100 h-90 q-25 -50 5 -100 q-15 60 30 90 q-30 -50 10 -110z" fill="#f60"/><path d="M150 200 q20 30 5 60 h-20 q-10 -30 15 -60z" fill="#fd3"/><rect x="135" y="300" width="30" height="40" fill="#3a5a2a"/>${figure(60, 340, 1.1)}`,
  // The two walls of water mirror each other about x 150: an edge at 110 on the left answers to
  // 190 on the right. The smaller, higher figure looks further away.
  8: () =>
    `<path d="M0 180 Q60 200 110 400 H0z" fill="#2a5fb0"/><path d="M300 180 Q240 200 190 400 H300z" fill="#2a5fb0"/><path d="M0 190 Q60 210 105 400" stroke="#bfe" stroke-width="5" fill="none"/><path d="M300 190 Q240 210 195 400" stroke="#bfe" stroke-width="5" fill="none"/><path d="M110 400 L140 200 H160 L190 400z" fill="#d9b878"/>${figure(150, 330, 0.9)}${figure(150, 260, 0.6)}`,
  9: () =>
    `<path d="M0 400 L150 170 L300 400z" fill="#6a5a4a"/><path d="M40 120 q40 -40 80 0 q40 -40 80 0 q40 -40 80 0" stroke="#555" stroke-width="28" fill="none" opacity="0.6"/><g fill="#cfc6b4" stroke="#8a7a64" stroke-width="3"><path d="M100 250 v-50 a22 22 0 0 1 44 0 v50z"/><path d="M156 250 v-50 a22 22 0 0 1 44 0 v50z"/></g><g stroke="#8a7a64" stroke-width="3"><path d="M110 215 h24 M110 230 h24 M166 215 h24 M166 230 h24"/></g>`,
  10: () =>
    `${hills(350, "#c9a46a")}<g fill="#a8825a"><rect x="40" y="220" width="220" height="130"/><rect x="40" y="200" width="30" height="30"/><rect x="100" y="200" width="30" height="30"/><rect x="170" y="200" width="30" height="30"/><rect x="230" y="200" width="30" height="30"/></g><path d="M80 350 l40 -60 l30 30 l40 -50 l30 80z" fill="#7a5a3a"/><path d="M30 120 l60 20 v-30z" fill="#fd6"/>`,
  // The dark layer comes first, so it dims the sky but not the lights and stars after it.
  11: () =>
    `<rect width="300" height="400" fill="#0b1030" opacity="0.5"/>${hills(330, "#1e2a3a")}<g fill="#fb3"><circle cx="60" cy="260" r="10"/><circle cx="110" cy="250" r="10"/><circle cx="160" cy="262" r="10"/><circle cx="210" cy="248" r="10"/><circle cx="250" cy="258" r="10"/></g>${star(80, 60, 6)}${star(220, 80, 7)}`,
  12: () =>
    `${hills(300, "#d9b24a")}<g stroke="#b8902a" stroke-width="4"><path d="M30 330 v-40 M60 340 v-50 M240 335 v-45 M270 340 v-40"/></g>${figure(120, 360, 1.3, "#5a3a5a")}${figure(180, 360, 1.3, "#3a4a6a")}`,
  13: () =>
    `<rect width="300" height="400" fill="#101830" opacity="0.6"/><rect x="60" y="200" width="180" height="150" fill="#3a2a2a"/><path d="M130 280 q20 -60 40 0z" fill="#fc5"/><rect x="145" y="280" width="10" height="30" fill="#a87"/>${star(150, 90, 14)}`,
  // The scales 2.2 and 0.9 make the figures 165 and 67.5 units tall, as a figure is 75 at scale 1.
  14: () =>
    `${hills(340, "#7a9a4a")}${figure(220, 340, 2.2, "#4a4a4a")}${figure(80, 340, 0.9, "#5a3a2a")}<path d="M95 270 q30 -40 40 -10" stroke="#5a3a2a" stroke-width="3" fill="none"/><circle cx="140" cy="265" r="5" fill="#777"/>`,
  // The flame's lower tip is at y 280, exactly the top edge of the upper block; move both
  // together.
  16: () =>
    `${hills(330, "#6a5a3a")}<g fill="#8a8a8a"><rect x="110" y="280" width="80" height="20"/><rect x="115" y="300" width="70" height="20"/></g><path d="M150 120 q20 80 0 160 q-20 -80 0 -160z" fill="#f70"/><path d="M120 150 q30 70 30 130 M180 150 q-30 70 -30 130" stroke="#fd3" stroke-width="6" fill="none"/>`,
  // The white triangle is drawn last at 0.4 opacity, so the figure still shows through it.
  17: () =>
    `${hills(350, "#8a6a4a")}<g transform="translate(90 280)"><circle cx="0" cy="0" r="40" fill="#b36a1a"/><circle cx="0" cy="0" r="26" fill="#e0a040"/><circle cx="-8" cy="-5" r="3"/><circle cx="8" cy="-5" r="3"/></g><g transform="translate(230 290)"><circle cx="0" cy="0" r="34" fill="#b36a1a"/><circle cx="0" cy="0" r="22" fill="#e0a040"/></g>${figure(160, 350, 1.2)}<path d="M150 100 l-30 80 h60z" fill="#fff" opacity="0.4"/>`,
  // The water starts at y 160 and fills the rest of the picture; the small figure gets a pale fill
  // to stand out on the dark body.
  18: () =>
    `${waves(160, "#1f4f90")}<path d="M40 260 q110 -90 200 0 l40 -30 v70 l-40 -30 q-90 80 -200 0z" fill="#4a6a8a"/><circle cx="80" cy="255" r="6" fill="#fff"/>${figure(150, 280, 0.5, "#f4e0c0")}`,
  19: () =>
    `${star(150, 70, 24)}<path d="M60 340 V210 L150 140 L240 210 V340z" fill="#6a4a2a"/><path d="M110 340 v-50 h80 v50z" fill="#c9a46a"/><ellipse cx="150" cy="300" rx="22" ry="12" fill="#fff6c8"/>${hills(360, "#3a3a2a")}`,
  // The bird follows the beam so that it lies on top of the light.
  20: () =>
    `${waves(280, "#3a7ab0")}<path d="M150 60 v160" stroke="#fff6c8" stroke-width="30" opacity="0.5"/><path d="M130 140 q20 -20 40 0 q-20 -5 -20 15 q0 -20 -20 -15z" fill="#fff"/>${figure(150, 320, 1.1)}`,
  // Both fish are the same path, the second moved 60 right and 30 down.
  21: () =>
    `${hills(320, "#6a9a4a")}<g fill="#d9a04a"><ellipse cx="100" cy="240" rx="30" ry="18"/><ellipse cx="150" cy="230" rx="30" ry="18"/><ellipse cx="200" cy="240" rx="30" ry="18"/><ellipse cx="125" cy="200" rx="30" ry="18"/><ellipse cx="175" cy="200" rx="30" ry="18"/></g><g fill="#8ab"><path d="M90 290 q30 -20 60 0 l15 -10 v20 l-15 -10 q-30 20 -60 0z"/><path d="M150 320 q30 -20 60 0 l15 -10 v20 l-15 -10 q-30 20 -60 0z"/></g>`,
  22: () =>
    `${hills(330, "#a8824a")}<path d="M0 360 Q150 300 300 360" stroke="#d9c08a" stroke-width="30" fill="none"/>${figure(120, 350, 1.2, "#3a5a3a")}<rect x="150" y="330" width="70" height="16" rx="8" fill="#5a3a2a"/><g transform="translate(230 350)"><rect x="-30" y="-40" width="60" height="30" rx="12" fill="#9a8a7a"/><rect x="-25" y="-12" width="8" height="20" fill="#9a8a7a"/><rect x="17" y="-12" width="8" height="20" fill="#9a8a7a"/><circle cx="32" cy="-44" r="10" fill="#9a8a7a"/></g>`,
  23: () =>
    `${hills(330, "#7a9a4a")}<path d="M200 340 V230 L250 190 L300 230 V340z" fill="#a86a3a"/>${figure(150, 350, 1.3, "#5a3a5a")}${figure(110, 350, 1.2, "#7a6a4a")}<path d="M130 300 h40" stroke="#5a3a5a" stroke-width="10"/>`,
  // The light arch is painted onto the dark one and reads as an opening, so it must stay after it.
  24: () =>
    `${sun(150, 240, 70, "#ffe9a0")}<path d="M60 360 V250 a90 90 0 0 1 180 0 V360z" fill="#5a5a5a"/><path d="M105 360 V270 a45 45 0 0 1 90 0 V360z" fill="#fff4c8"/><circle cx="255" cy="335" r="38" fill="#7a7a7a"/>${hills(370, "#4a7a3a")}`,
};

/**
 * Fixed top and bottom colours for the dark pictures; a number without an entry gets computed
 * ones.
 */
const SKIES: Record<number, [string, string]> = {
  1: ["#0b1040", "#3a2a7a"],
  11: ["#0b1030", "#2a2a5a"],
  13: ["#0b1030", "#3a3a6a"],
  5: ["#0b1030", "#2a3a6a"],
  19: ["#141a40", "#4a3a6a"],
};

/** The story picture of this number, or null for a number that has none. */
export function drawStoryPicture(n: number): string | null {
  // The table decides what exists: zero, a fraction or an unlisted number finds nothing and gives
  // null.
  const motif = motifs[n];
  if (!motif) return null;
  // The hue steps by 37 degrees per number and wraps at 360: 2 gives 74 and 104, 10 gives 10 and
  // 40.
  const [top, bottom] = SKIES[n] ?? [`hsl(${(n * 37) % 360} 55% 78%)`, `hsl(${(n * 37 + 30) % 360} 45% 55%)`];
  // The sky rectangle precedes the motif, or it would cover it. The gradient id is the same in
  // each picture, so several inlined in one page would share a sky.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#s)"/>${motif()}</svg>`;
}
