import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * In-memory data, one collection per feature. A feature declares its collection once with
 * `defineCollection` (usually next to its record type in src/models/) and reaches the live rows
 * through `app.store.get(definition)`. Every collection starts from a JSON seed file in data/
 * (or an override handed to buildApp) and `reset()` puts every collection back to that seed.
 */

export const DEFAULT_DATA_DIR = fileURLToPath(new URL("../data/", import.meta.url));

export interface CollectionDefinition<T> {
  readonly name: string;
  /** File name inside the data directory; a collection without one starts empty. */
  readonly seedFile: string | undefined;
  /** Checks the raw seed so a broken file fails at start-up rather than halfway through a request. */
  readonly parse: (raw: unknown, source: string) => T[];
}

const definitions = new Map<string, CollectionDefinition<unknown>>();

export function defineCollection<T>(
  name: string,
  options: { seedFile?: string; parse?: (raw: unknown, source: string) => T[] } = {},
): CollectionDefinition<T> {
  if (definitions.has(name)) throw new Error(`Collection "${name}" is defined twice`);
  const definition: CollectionDefinition<T> = {
    name,
    seedFile: options.seedFile,
    parse: options.parse ?? parseArray<T>,
  };
  definitions.set(name, definition as CollectionDefinition<unknown>);
  return definition;
}

function parseArray<T>(raw: unknown, source: string): T[] {
  if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array`);
  return raw as T[];
}

export class Collection<T> {
  private rows: T[];

  constructor(
    readonly name: string,
    private readonly seed: readonly T[],
  ) {
    this.rows = structuredClone(seed) as T[];
  }

  /** The live rows; changes made to them are what later requests see. */
  all(): T[] {
    return this.rows;
  }

  find(predicate: (row: T) => boolean): T | undefined {
    return this.rows.find(predicate);
  }

  filter(predicate: (row: T) => boolean): T[] {
    return this.rows.filter(predicate);
  }

  insert(row: T): T {
    this.rows.push(row);
    return row;
  }

  /** Removes the matching rows and answers how many went. */
  remove(predicate: (row: T) => boolean): number {
    const before = this.rows.length;
    this.rows = this.rows.filter((row) => !predicate(row));
    return before - this.rows.length;
  }

  /** Next number after the largest numeric id, for collections keyed the way the real backend keys them. */
  nextId(idOf: (row: T) => number): number {
    let max = 0;
    for (const row of this.rows) max = Math.max(max, idOf(row));
    return max + 1;
  }

  reset(): void {
    // A deep copy, so changes made during one test never leak into the seed for the next.
    this.rows = structuredClone(this.seed) as T[];
  }
}

export interface StoreOptions {
  dataDir?: string;
  /** Replaces the seed of the named collections, e.g. `{ users: [...] }` for a test fixture. */
  seed?: Record<string, readonly unknown[]>;
}

export class Store {
  private readonly dataDir: string;
  private readonly overrides: Record<string, readonly unknown[]>;
  private readonly collections = new Map<string, Collection<unknown>>();

  constructor(options: StoreOptions = {}) {
    this.dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
    this.overrides = options.seed ?? {};
    for (const name of Object.keys(this.overrides)) {
      if (!definitions.has(name)) throw new Error(`Seed given for unknown collection "${name}"`);
    }
  }

  get<T>(definition: CollectionDefinition<T>): Collection<T> {
    let collection = this.collections.get(definition.name) as Collection<T> | undefined;
    if (!collection) {
      collection = new Collection(definition.name, this.loadSeed(definition));
      this.collections.set(definition.name, collection as Collection<unknown>);
    }
    return collection;
  }

  /** Loads every defined collection now, so a bad seed file stops start-up with a clear message. */
  loadAll(): void {
    for (const definition of definitions.values()) this.get(definition);
  }

  reset(): void {
    for (const collection of this.collections.values()) collection.reset();
  }

  private loadSeed<T>(definition: CollectionDefinition<T>): readonly T[] {
    const override = this.overrides[definition.name];
    if (override) return definition.parse(structuredClone(override), `seed override "${definition.name}"`);
    if (!definition.seedFile) return [];
    const path = join(this.dataDir, definition.seedFile);
    let raw: unknown;
    try {
      raw = JSON.parse(readFileSync(path, "utf8"));
    } catch (error) {
      throw new Error(`Cannot read seed file ${path}: ${(error as Error).message}`);
    }
    return definition.parse(raw, path);
  }
}
