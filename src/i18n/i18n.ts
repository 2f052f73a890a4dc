import i18next, { type i18n as I18n } from "i18next";
import { initReactI18next } from "react-i18next";
import english from "./en_US.json";

/**
 * One JSON file per locale, keyed by the English text. English ships with the
 * entry script, so the first page never waits for it and every locale falls
 * back to it; only another chosen locale's file is loaded on demand.
 */
const fallbackLocale = "en_US";
const files = import.meta.glob<{ default: unknown }>(["./*.json", "!./en_US.json"]);

export const i18n: I18n = i18next.createInstance();

let ready: Promise<unknown> | null = null;

function init(): Promise<unknown> {
  ready ??= i18n.use(initReactI18next).init({
    lng: fallbackLocale,
    // A text missing from the chosen locale (or a locale with no file at all) shows the English text.
    fallbackLng: fallbackLocale,
    resources: { [fallbackLocale]: { translation: readTranslations(english) } },
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    initAsync: false,
  });
  return ready;
}

/** Reads a file's texts; anything but an object of texts gives no translations. */
export function readTranslations(json: unknown): Record<string, string> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(json)) if (typeof v === "string") out[k] = v;
  return out;
}

const loaded = new Set<string>([fallbackLocale]);

/** Loads the named locale file ("en_US", "fil_PH", "ru") and switches to it. */
export async function setLocale(fileName: string): Promise<void> {
  await init();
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
    i18n.addResourceBundle(fileName, "translation", texts, true, true);
    if (complete) loaded.add(fileName);
  }
  await i18n.changeLanguage(fileName);
}

export function availableLocaleFiles(): string[] {
  return [fallbackLocale, ...Object.keys(files).map((p) => p.replace(/^\.\//, "").replace(/\.json$/, ""))];
}
