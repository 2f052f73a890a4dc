import { deepEquals } from "../core/equality";
import { FormatException } from "../errors/exceptions";

/** The paging envelope of list endpoints; a list has more pages while `nextPage` is set. */
export class PageResponse<T> {
  constructor(
    readonly data: T[],
    readonly pageNumber: number | null,
    readonly pageSize: number | null,
    readonly previousPage: string | null,
    readonly nextPage: string | null,
  ) {}

  get hasMore(): boolean {
    return this.nextPage !== null;
  }

  get props() {
    return [this.data, this.pageNumber, this.pageSize, this.previousPage, this.nextPage];
  }

  equals(other: PageResponse<T>): boolean {
    return deepEquals(this, other);
  }

  /**
   * Reads a page. "data" may be a list or a text holding a JSON list. The
   * backend spells the previous link "prviousPage"; the caches write
   * "previousPage"; both are read.
   */
  static fromJson<T>(json: unknown, item: (element: unknown) => T): PageResponse<T> {
    if (typeof json !== "object" || json === null) throw new FormatException("PageResponse: not an object");
    const j = json as Record<string, unknown>;
    let data = j.data;
    if (typeof data === "string") data = JSON.parse(data);
    if (!Array.isArray(data)) throw new FormatException("PageResponse: data is not a list");
    const int = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : null);
    const text = (v: unknown) => (typeof v === "string" ? v : null);
    return new PageResponse(
      data.map(item),
      int(j.pageNumber),
      int(j.pageSize),
      text(j.prviousPage ?? j.previousPage),
      text(j.nextPage),
    );
  }

  toJson(item: (value: T) => unknown): Record<string, unknown> {
    return {
      data: this.data.map(item),
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      previousPage: this.previousPage,
      nextPage: this.nextPage,
    };
  }
}
