/*
 * Renders a list of made-up verses through React, then reads the list items back from the
 * document, since the component builds its rows as plain DOM elements inside a layout effect. One
 * group of cases rerenders the same view with new marks, styles or records and checks what the
 * existing rows show. The nested group fakes the timers to look at the list before and after its
 * first paint. The small builders at the top are shared by all the cases, and marks are looked up
 * by verse id while rows are addressed by their position in the list.
 */
import { render } from "@testing-library/react";
import type { CSSProperties } from "react";
import { VerseModel } from "../models/bible_models";
import { type RowMarks, rowsOnScreen, VerseRowList } from "./verse_item_widget";

/**
 * The id decides whether a rerender keeps the rows, because the list compares ids and the title
 * flag place by place; the number and the text are only words written into a row.
 */
const verse = (id: number, n: number, text: string, colour: string | null = null) =>
  new VerseModel(id, null, n, text, false, colour, 1);
const title = (id: number, text: string) => new VerseModel(id, text, null, null, true, null, 1);

const chapter = [
  title(1, "ALEPH."),
  verse(2, 1, "Blessed are the undefiled."),
  verse(3, 2, "Blessed are they."),
];
/**
 * Neither the length nor the ids match the chapter above, so switching to this list makes the
 * component replace its rows.
 */
const next = [verse(10, 1, "I will praise thee."), verse(11, 2, "Wherewithal shall a young man.")];

const unmarked: RowMarks = { selected: false, highlight: null };
const big: CSSProperties = { fontSize: "19px", margin: "4px 0 8px" };

/**
 * `more` is spread after the fixed props, so a case can override the tint or the title style as
 * well as add `firstShown`. A verse without an entry in `marks` is drawn plain.
 */
function list(verses: readonly VerseModel[], marks: Record<number, RowMarks> = {}, more = {}) {
  return (
    <VerseRowList
      label="Psalms 119"
      style={{}}
      onClick={() => {}}
      verses={verses}
      marksOf={(v) => marks[v.id] ?? unmarked}
      tint="rgba(1, 2, 3, 0.16)"
      titleStyle={big}
      fontSize={18}
      {...more}
    />
  );
}

const rows = () => [...document.querySelectorAll<HTMLLIElement>('ol[aria-label="Psalms 119"] > li')];
/**
 * The index is the row's place, not the verse number: in `chapter` row 0 is the title, which has
 * no button, so verse 1 is `button(1)`.
 */
const button = (i: number) => rows()[i]!.querySelector("button")!;
const text = (i: number) => rows()[i]!.querySelector<HTMLElement>(".verse-text")!;

describe("a chapter's rows", () => {
  it("draws titles and verses, then changes only the rows whose selection or highlight changed", () => {
    const view = render(list(chapter));
    expect(rows().map((r) => [r.dataset.index, r.textContent])).toEqual([
      ["0", "ALEPH."],
      ["1", "1Blessed are the undefiled."],
      ["2", "2Blessed are they."],
    ]);
    expect(rows()[0]!.querySelector("h3")!.style.fontSize).toBe("19px");
    expect(button(1)).toHaveAttribute("aria-pressed", "false");
    // A fresh row already counts as unselected and without highlight, so marking it with those
    // same values returns before any style is written.
    expect(button(1)).not.toHaveAttribute("style");
    const drawn = rows();

    view.rerender(
      list(chapter, { 2: { selected: true, highlight: null }, 3: { selected: false, highlight: "#ff0000" } }),
    );
    expect(rows()).toEqual(drawn);
    expect(button(1)).toHaveAttribute("aria-pressed", "true");
    expect(button(1).style.background).toBe("rgba(1, 2, 3, 0.16)");
    expect(text(1).style.textDecoration).toBe("underline");
    expect(button(2)).toHaveAttribute("aria-pressed", "false");
    expect(text(2).style.backgroundColor).toBe("rgba(255, 0, 0, 0.7)");

    // Another theme's tint reaches a row that stays selected; a cleared selection and highlight leave no trace.
    view.rerender(list(chapter, { 2: { selected: true, highlight: null } }, { tint: "rgba(9, 9, 9, 0.14)" }));
    // The selection did not change here; the row is redrawn because a selected row also compares
    // its tint with the one it was last given.
    expect(button(1).style.background).toBe("rgba(9, 9, 9, 0.14)");
    expect(text(2).style.backgroundColor).toBe("");
    view.rerender(list(chapter, {}, { titleStyle: { fontSize: "23px" } }));
    expect(button(1)).toHaveAttribute("aria-pressed", "false");
    expect(button(1).style.background).toBe("");
    expect(text(1).style.textDecoration).toBe("");
    expect(rows()[0]!.querySelector("h3")!.style.fontSize).toBe("23px");
  });

  it("keeps the rows of a chapter that comes again as new records, with their new words and marks", () => {
    const view = render(list(chapter));
    const drawn = rows();
    // As the highlights come after the chapter is shown: the same verses, new records.
    const again = chapter.map((v) =>
      v.id === 3 ? verse(3, 2, "Blessed are they that keep.") : v.withHighlight("#0000ff"),
    );
    // The blue put on the new records does not show, because `marksOf` in this helper reads the
    // map by id and not the record's colour.
    view.rerender(list(again, { 3: { selected: true, highlight: null } }));
    expect(rows()).toEqual(drawn);
    expect(rows().map((r) => r.textContent)).toEqual([
      "ALEPH.",
      "1Blessed are the undefiled.",
      "2Blessed are they that keep.",
    ]);
    expect(button(2)).toHaveAttribute("aria-pressed", "true");
  });

  it("draws a new list of verses anew, with the marks of its own verses", () => {
    const view = render(list(chapter, { 2: { selected: true, highlight: null } }));
    view.rerender(list(next, { 11: { selected: false, highlight: "#00ff00" } }));
    expect(rows().map((r) => r.textContent)).toEqual([
      "1I will praise thee.",
      "2Wherewithal shall a young man.",
    ]);
    expect(button(0)).toHaveAttribute("aria-pressed", "false");
    expect(text(1).style.backgroundColor).toBe("rgba(0, 255, 0, 0.7)");
  });

  describe("rows after the first screen", () => {
    afterEach(() => vi.useRealTimers());
    const psalm = Array.from({ length: 120 }, (_, i) => verse(100 + i, i + 1, `Verse ${i + 1}.`));
    // The indexes of the rows that carry the waiting class. The class stays on them after the
    // paint; what is removed then is the class on the list.
    const waiting = () =>
      rows().flatMap((r) => (r.classList.contains("verse-row-later") ? [r.dataset.index] : []));
    const ol = () => document.querySelector('ol[aria-label="Psalms 119"]')!;

    it.each([
      ["from the chapter's start", undefined, 0],
      ["from the verse it opens at", 50, 50],
    ])("are laid out once the list has painted, counted %s", async (_, firstShown, from) => {
      // The timers are faked before the render, because the list schedules the end of its wait
      // while it is being rendered.
      vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
      const shown = rowsOnScreen(18, window.innerHeight);
      render(list(psalm, {}, { firstShown }));
      // In a window 768 px high, size 18 gives ceil(768 / 39) + 1 = 21 rows, so a list opened at
      // 50 keeps rows 71 to 119 waiting.
      const later = psalm.map((_, i) => String(i)).slice(from + shown);
      expect(waiting()).toEqual(later);
      expect(ol()).toHaveClass("verse-rows-settling");
      await vi.advanceTimersByTimeAsync(50);
      expect(ol()).not.toHaveClass("verse-rows-settling");
    });

    it("do not wait in a list drawn off screen, as a neighbour page of the pager is", () => {
      // The attribute sits on a wrapper, as the list looks for it on its ancestors too.
      render(<div inert>{list(psalm)}</div>);
      const hidden = document.querySelector("ol")!;
      expect(hidden).not.toHaveClass("verse-rows-settling");
      expect(hidden.querySelectorAll(".verse-row-later")).toHaveLength(0);
    });

    it("wait again in a list drawn anew, and a list taken away before its paint leaves nothing to run", async () => {
      vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
      const view = render(list(psalm));
      await vi.advanceTimersByTimeAsync(50);
      // Dropping the first verse changes the length, which is enough for the list to be drawn anew
      // and to wait again.
      view.rerender(list(psalm.slice(1)));
      expect(ol()).toHaveClass("verse-rows-settling");
      const drawn = ol();
      view.unmount();
      await vi.advanceTimersByTimeAsync(50);
      // The class is still there after the time has run: unmounting cancelled the callback that
      // would have removed it. The element is held in `drawn` because the document no longer
      // contains it.
      expect(drawn).toHaveClass("verse-rows-settling");
    });
  });
});
