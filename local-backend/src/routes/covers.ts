/*
 * Answers requests for book covers with SVG pictures built from a book's name and section. The
 * book list is read once, when the plugin is registered. A cover is drawn at its first request,
 * kept in memory and reused from then on. The section picks both the colours and the line drawing,
 * which coverSvg places in one fixed layout.
 */
import type { FastifyPluginAsync } from "fastify";
import { type BookSection, type CanonBook, readCanonBooks } from "../models/bibles";
import { sendDrawing } from "../pictures";

/** Book covers at /covers/<position + 1>.svg, drawn here rather than shipped as files. */
export const coverRoutes: FastifyPluginAsync<{ dataDir?: string }> = async (app, options) => {
  const books = readCanonBooks(options.dataDir);
  // Keyed by the book's position and not by the requested file name, so "1.svg" and "01.svg" share
  // one drawing.
  const drawn = new Map<number, string>();

  app.get<{ Params: { file: string } }>("/covers/:file", async (request, reply) => {
    const match = /^(\d{1,2})\.svg$/.exec(request.params.file);
    // File numbers start at 1 and the array at 0: "1.svg" gives books[0]. "0.svg" asks for
    // books[-1], which is undefined, and so ends in the 404 like a number past the end of the
    // list.
    const book = match ? books[Number(match[1]) - 1] : undefined;
    if (!book) return reply.code(404).send({ message: "Not Found" });
    let svg = drawn.get(book.position);
    if (svg === undefined) {
      svg = coverSvg(book);
      drawn.set(book.position, svg);
    }
    return sendDrawing(reply, svg);
  });
};

/**
 * The Record type makes a new section fail to compile until it has colours here and a drawing in
 * MOTIFS. In the gradient `to` colours the top left corner and `from` the bottom right.
 */
const PALETTES: Record<BookSection, { from: string; to: string; label: string }> = {
  law: { from: "#7a4a1e", to: "#d39a4c", label: "Law" },
  history: { from: "#245446", to: "#5fa37f", label: "History" },
  poetry: { from: "#55307a", to: "#b07cc6", label: "Poetry" },
  prophets: { from: "#7d2431", to: "#e0695b", label: "Prophets" },
  gospels: { from: "#1b4680", to: "#4fa3d9", label: "Gospels" },
  letters: { from: "#175e66", to: "#4cb5ae", label: "Letters" },
  apocalypse: { from: "#2e1845", to: "#e39b3b", label: "Apocalypse" },
};

// White line drawings centred on (120, 150), one per section.
const MOTIFS: Record<BookSection, string> = {
  // Two tablets.
  law: `<path d="M78 200V118a20 20 0 0 1 40 0v82zM122 200V118a20 20 0 0 1 40 0v82z"/>
    <path d="M88 130h20M88 145h20M88 160h20M132 130h20M132 145h20M132 160h20" stroke-width="4"/>`,
  // Columns under a roof.
  history: `<path d="M70 122l50-28 50 28z"/><path d="M72 200h96M80 128v66M106 128v66M134 128v66M160 128v66"/>`,
  // A lyre.
  poetry: `<path d="M84 104c-10 40 0 80 36 92 36-12 46-52 36-92"/><path d="M84 104h72"/>
    <path d="M106 110v74M120 110v80M134 110v74" stroke-width="3"/>`,
  // A flame.
  prophets: `<path d="M120 92c28 34 40 58 40 78a40 40 0 0 1-80 0c0-20 12-34 24-48 0 18 6 28 16 30-6-22 0-40 0-60z"/>`,
  // An open book.
  gospels: `<path d="M120 116c-16-12-36-14-52-10v86c16-4 36-2 52 10 16-12 36-14 52-10v-86c-16-4-36-2-52 10z"/>
    <path d="M120 116v86"/>`,
  // A sealed letter.
  letters: `<rect x="72" y="114" width="96" height="70" rx="6"/><path d="M72 118l48 38 48-38"/>`,
  // A rising sun.
  apocalypse: `<circle cx="120" cy="152" r="24"/>
    <path d="M120 104v16M120 184v16M72 152h16M152 152h16M86 118l11 11M143 175l11 11M86 186l11-11M143 129l11-11"/>`,
};

/**
 * The name appears only in the aria-label, while the visible text is the section's label. Motifs
 * go in as raw markup and inherit the white 6-wide stroke of their group, unless a path sets its
 * own width. They must stay clear of the label at y 248 and the band that starts at y 270.
 */
export function coverSvg(book: Pick<CanonBook, "name" | "section">): string {
  const palette = PALETTES[book.section];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="360" viewBox="0 0 240 360" role="img" aria-label="${escapeXml(book.name)}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${palette.to}"/>
      <stop offset="1" stop-color="${palette.from}"/>
    </linearGradient>
    <clipPath id="card"><rect width="240" height="360" rx="22"/></clipPath>
  </defs>
  <rect width="240" height="360" rx="22" fill="url(#bg)"/>
  <!-- The app writes the book's name in dark text over this light band. -->
  <rect y="270" width="240" height="90" fill="#fff" fill-opacity="0.88" clip-path="url(#card)"/>
  <rect x="10" y="10" width="220" height="250" rx="16" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>
  <g fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    ${MOTIFS[book.section]}
  </g>
  <text x="120" y="248" text-anchor="middle" fill="#fff" fill-opacity="0.85" font-family="Helvetica, Arial, sans-serif" font-size="13" letter-spacing="3">${escapeXml(palette.label.toUpperCase())}</text>
</svg>
`;
}

/**
 * Quotes are replaced too because the name stands inside an attribute. One pass over the text
 * means the "&" of a replacement is not escaped again: A & "B" becomes A &amp; &quot;B&quot;.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[char] ?? char,
  );
}
