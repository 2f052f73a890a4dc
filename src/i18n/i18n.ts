import { useMemo, useSyncExternalStore } from "react";
import english from "./en_US.json";

/**
 * One JSON file per locale, keyed by the English text. English ships with the
 * entry script, so the first page never waits for it and every locale falls
 * back to it; only another chosen locale's file is loaded on demand. A text
 * missing from both shows the key itself.
 */
const fallbackLocale = "en_US";
const files = import.meta.glob<{ default: unknown }>(["./*.json", "!./en_US.json"]);

/** Looks a text up; `{{name}}` placeholders take the given values. */
export type TFunction = (key: string, values?: Record<string, unknown>) => string;

/** Reads a file's texts; anything but an object of texts gives no translations. */
export function readTranslations(json: unknown): Record<string, string> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(json)) if (typeof v === "string") out[k] = v;
  return out;
}

function interpolate(text: string, values: Record<string, unknown> | undefined): string {
  if (!values) return text;
  return text.replace(/\{\{\s*([\w.-]+)\s*\}\}/g, (match, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : match,
  );
}

class Translations {
  #language = fallbackLocale;
  #version = 0;
  readonly #texts = new Map<string, Record<string, string>>([[fallbackLocale, readTranslations(english)]]);
  readonly #listeners = new Set<() => void>();

  get language(): string {
    return this.#language;
  }

  /** Changes whenever the texts shown could change: a switch, or texts added to the shown locale. */
  get version(): number {
    return this.#version;
  }

  readonly t: TFunction = (key, values) => {
    // An empty text counts as missing, so a half-filled file never shows blanks.
    const text = this.#texts.get(this.#language)?.[key] || this.#texts.get(fallbackLocale)?.[key] || key;
    return interpolate(text, values);
  };

  /** Adds texts to a locale, replacing those of the same keys. */
  addTexts(locale: string, texts: Record<string, string>): void {
    this.#texts.set(locale, { ...this.#texts.get(locale), ...texts });
    if (locale === this.#language) this.#notify();
  }

  changeLanguage(locale: string): void {
    if (locale === this.#language) return;
    this.#language = locale;
    this.#notify();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    this.#version++;
    for (const l of [...this.#listeners]) l();
  }
}

export const i18n = new Translations();

const loaded = new Set<string>([fallbackLocale]);

/** Loads the named locale file ("en_US", "fil_PH", "ru") and switches to it. */
export async function setLocale(fileName: string): Promise<void> {
  if (!loaded.has(fileName)) {
    const load = files[`./${fileName}.json`];
    let texts: Record<string, string> = {};
    let complete = true;
    if (load) {
      try {
        texts = readTranslations((await load()).default);
      } catch {
        // Offline before the file was ever fetched: English for now, and the next switch tries again.
        complete = false;
      }
    }
    i18n.addTexts(fileName, texts);
    if (complete) loaded.add(fileName);
  }
  i18n.changeLanguage(fileName);
}

export function availableLocaleFiles(): string[] {
  return [fallbackLocale, ...Object.keys(files).map((p) => p.replace(/^\.\//, "").replace(/\.json$/, ""))];
}

/** The lookup for a component; it renders again when the language changes. */
export function useTranslation(): { t: TFunction } {
  const version = useSyncExternalStore(
    (cb) => i18n.subscribe(cb),
    () => i18n.version,
  );
  // A new function whenever the texts change, so memoised texts follow.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is what makes it new
  return useMemo(() => ({ t: (key, values) => i18n.t(key, values) }), [version]);
}
