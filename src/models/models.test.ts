/*
 * Checks paging envelopes, enumeration texts and progress texts. The paging cases share one image
 * reader and compare whole pages by value.
 */
import { PointSource } from "../types/enums";
import { expToTargetExp, overString } from "../widget/progress_texts";
import { ImageModel } from "./image_model";
import { PageResponse } from "./page_response";

describe("PageResponse", () => {
  const item = (j: unknown) => ImageModel.fromElement(j);
  // The second element is itself a JSON text, so both forms that fromElement accepts are covered.
  const items = [{ id: 1, name: "a.jpg" }, '{"id":2,"name":"b.jpg"}'];

  it("reads data given as a list or as a text holding one, and the backend's previous-page key", () => {
    const a = PageResponse.fromJson(
      { data: items, pageNumber: 1, pageSize: 20, prviousPage: "p0", nextPage: null },
      item,
    );
    // Here the second image is encoded twice: fromJson decodes the list, then the item reader
    // decodes the element.
    const b = PageResponse.fromJson(
      { data: JSON.stringify(items), pageNumber: 1, pageSize: 20, prviousPage: "p0", nextPage: null },
      item,
    );
    expect(a.equals(b)).toBe(true);
    expect(a.previousPage).toBe("p0");
    expect(a.hasMore).toBe(false);
  });

  it("survives a round trip through the cache text", () => {
    const page = new PageResponse([new ImageModel(1, "a")], 2, 20, null, "next");
    const back = PageResponse.fromJson(JSON.parse(JSON.stringify(page.toJson((i) => i.toMap()))), item);
    expect(back.equals(page)).toBe(true);
  });

  // The first two and null fail the shape checks, but "not json" fails inside JSON.parse with a
  // SyntaxError, so no error type is asserted.
  it.each([[{}], [{ data: 3 }], [{ data: "not json" }], [null]])("refuses %j", (json) => {
    expect(() => PageResponse.fromJson(json, item)).toThrow();
  });
});

describe("enumerations", () => {
  it("travel as their position and write the Enum.member text", () => {
    expect(PointSource.index("readVerse")).toBe(3);
    expect(PointSource.index("dailyLogin")).toBe(9);
    expect(PointSource.toText("readVerse")).toBe("PointSource.readVerse");
    expect(PointSource.fromText("PointSource.quiz")).toBe("quiz");
    expect(PointSource.fromIndex(13)).toBeUndefined();
  });
});

describe("progress texts", () => {
  // The playMusic and readVerse rows count milliseconds: 63,000 / 60,000 gives 1.05. At 60 minutes
  // playMusic reads "1 / 2 " instead of minutes, and the trailing blank belongs to the text.
  const min = 60_000;
  it.each([
    ["post", 3, 10, "3 / 10"],
    ["playMusic", 30 * min, 120 * min, "30 / 120 "],
    ["playMusic", 60 * min, 120 * min, "1 / 2 "],
    ["readVerse", 63_000, 120 * min, "1.05 / 120 "],
  ] as const)("overString for %s %d of %d reads %j", (pointSource, count, requiredPoints, text) => {
    expect(overString({ pointSource, count, requiredPoints })).toBe(text);
  });

  it("writes whole and fractional targets as they are", () => {
    expect(expToTargetExp(250, 300.5)).toBe("250 / 300.5");
    // 5.0 and 5 are the same number in JavaScript, so no decimal part appears.
    expect(expToTargetExp(5, 5.0)).toBe("5 / 5");
  });
});
