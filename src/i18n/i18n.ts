import i18next, { type i18n as I18n } from "i18next";
import { initReactI18next } from "react-i18next";

/**
 * One JSON file per locale, keyed by the English text. Only the chosen
 * locale's file is loaded; a key missing from it shows the key itself.
 */
const files = import.meta.glob<{ default: unknown }>("./*.json");

export const i18n: I18n = i18next.createInstance();

let ready: Promise<unknown> | null = null;

function init(): Promise<unknown> {
  ready ??= i18n.use(initReactI18next).init({
    lng: "en_US",
    fallbackLng: false,
    resources: {},
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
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

const loaded = new Set<string>();

/** Loads the named locale file ("en_US", "fil_PH", "ru") and switches to it. */
export async function setLocale(fileName: string): Promise<void> {
  await init();
  if (!loaded.has(fileName)) {
    const load = files[`./${fileName}.json`];
    let texts: Record<string, string> = {};
    if (load) {
      try {
        texts = readTranslations((await load()).default);
      } catch {
        texts = {};
      }
    }
    i18n.addResourceBundle(fileName, "translation", texts, true, true);
    loaded.add(fileName);
  }
  await i18n.changeLanguage(fileName);
}

export function availableLocaleFiles(): string[] {
  return Object.keys(files).map((p) => p.replace(/^\.\//, "").replace(/\.json$/, ""));
}
