// The baseline of bench/reading_page.mjs: a bare Vite + React 19 page that fetches Psalm 119 from the
// backend and shows it as a plain list, number and text. It posts the time from navigation start to
// the painted list, and offers a turn from Psalm 118 to 119 timed the same way as the app's.
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

interface Verse {
  id: number;
  title: string | null;
  verseNumber: number | null;
  verseContent: string | null;
  isTitle: boolean;
}

declare global {
  interface Window {
    __plain?: { navigationMs: number; rows: number; turn(): Promise<number> };
  }
}

const painted = () =>
  new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));

const verses = async (chapterId: number): Promise<Verse[]> =>
  (await fetch(`/api/verses?chapterId=${chapterId}`)).json();

let show: (v: Verse[]) => void = () => {};

function PlainList({ initial }: { initial: Verse[] }) {
  const [list, setList] = useState(initial);
  show = setList;
  return (
    <div style={{ height: "100%", overflowY: "auto", padding: 12, background: "#f2f2f2" }}>
      <ol style={{ margin: 0, padding: 0, listStyle: "none" }}>
        {list.map((v) =>
          v.isTitle ? (
            <li key={v.id}>
              <h3 style={{ fontSize: 20, margin: "4px 0 8px" }}>{v.title}</h3>
            </li>
          ) : (
            <li key={v.id} style={{ display: "flex", gap: 10, marginBottom: 10, fontSize: 18 }}>
              <span style={{ width: 30, textAlign: "center" }}>{v.verseNumber}</span>
              <span style={{ flex: 1 }}>{v.verseContent}</span>
            </li>
          ),
        )}
      </ol>
    </div>
  );
}

async function main() {
  const psalm119 = await verses(1019119);
  const root = createRoot(document.getElementById("plain")!);
  flushSync(() => root.render(<PlainList initial={psalm119} />));
  await painted();
  const navigationMs = performance.now();
  const psalm118 = await verses(1019118);
  window.__plain = {
    navigationMs,
    rows: psalm119.length,
    async turn() {
      flushSync(() => show(psalm118));
      await painted();
      const t0 = performance.now();
      flushSync(() => show(psalm119));
      await painted();
      return performance.now() - t0;
    },
  };
  // The bench waits for this line rather than asking the page, which would run its driver's code here.
  console.debug(`bench-plain ${JSON.stringify({ navigationMs })}`);
}

void main();
