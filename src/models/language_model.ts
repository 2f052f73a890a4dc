export class LanguageModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly countryCode: string,
    readonly languageCode: string,
    readonly translateCode: string,
  ) {}

  get props() {
    return [this.id, this.name, this.countryCode, this.languageCode, this.translateCode];
  }
}

const countryOf: Record<string, string> = {
  en: "US",
  de: "DE",
  es: "ES",
  fr: "FR",
  it: "IT",
  th: "TH",
  ja: "JP",
  ko: "KR",
  pl: "PL",
  pt: "PT",
  fil: "PH",
  vi: "VN",
};

let deviceTag: string | null = null;

/** Where the device locale comes from; start-up points it at the device adapter. */
let readDeviceTag: () => string = () =>
  (typeof navigator !== "undefined" && (navigator.languages?.[0] ?? navigator.language)) || "en-US";

export function setDeviceLanguageSource(read: () => string): void {
  readDeviceTag = read;
  deviceTag = null;
  systemEntry = null;
}

/** The device's first preferred locale with its parts joined by "_", such as zh_Hans_CN; computed once. */
export function deviceLanguage(): string {
  if (deviceTag === null) {
    const parts = readDeviceTag().replace(/_/g, "-").split("-").filter(Boolean);
    const lang = (parts[0] ?? "en").toLowerCase();
    const rest = parts
      .slice(1)
      .map((p) => (p.length === 4 ? p[0]!.toUpperCase() + p.slice(1).toLowerCase() : p.toUpperCase()));
    deviceTag = [lang, ...rest].join("_");
  }
  return deviceTag;
}

function deviceLanguageCode(): string {
  const code = deviceLanguage().split("_")[0]!;
  // Some systems report Filipino under its older code.
  return code === "tl" ? "fil" : code;
}

export function defaultlanguage(languageCode: string): string {
  if (languageCode === "zh") return deviceLanguage().includes("Hans") ? "CN" : "TW";
  return countryOf[languageCode] ?? "";
}

export function googleTranslateLanguage(languageCode: string): string {
  if (languageCode === "zh") return deviceLanguage().includes("Hans") ? "-cn" : "-tw";
  return "";
}

let systemEntry: LanguageModel | null = null;

function system(): LanguageModel {
  if (!systemEntry) {
    const code = deviceLanguageCode();
    systemEntry = new LanguageModel(
      1,
      "System",
      defaultlanguage(code),
      code,
      code + googleTranslateLanguage(code),
    );
  }
  return systemEntry;
}

const fixed: readonly LanguageModel[] = [
  new LanguageModel(2, "English", "US", "en", "en"),
  new LanguageModel(3, "German", "DE", "de", "de"),
  new LanguageModel(4, "Spanish", "ES", "es", "es"),
  new LanguageModel(5, "French", "FR", "fr", "fr"),
  new LanguageModel(6, "Italian", "IT", "it", "it"),
  new LanguageModel(7, "简体中文 (Simplified Chinese)", "CN", "zh", "zh-cn"),
  new LanguageModel(8, "繁體中文 (Traditional Chinese)", "TW", "zh", "zh-tw"),
  new LanguageModel(9, "ไทย (Thai)", "TH", "th", "th"),
  new LanguageModel(10, "日本語 (Japanese)", "JP", "ja", "ja"),
  new LanguageModel(11, "한국어 (Korean)", "KR", "ko", "ko"),
  new LanguageModel(12, "Polski (Polish)", "PL", "pl", "pl"),
  new LanguageModel(13, "Português (Portuguese)", "PT", "pt", "pt"),
  new LanguageModel(14, "Filipino", "PH", "fil", "fil"),
  new LanguageModel(15, "Tiếng Việt (Vietnamese)", "VN", "vi", "vi"),
];

/** The fifteen selectable languages; the first follows the device. */
export function languageList(): readonly LanguageModel[] {
  return [system(), ...fixed];
}

/** The entry for a stored id, or undefined for an id that matches none. */
export function findLanguage(id: number | null | undefined): LanguageModel | undefined {
  return languageList().find((l) => l.id === id);
}

/** The entry for a stored id; an id that matches no entry falls back to "System". */
export function languageById(id: number | null | undefined): LanguageModel {
  return findLanguage(id) ?? system();
}

/** The locale text form that names a translation file: language, then "_" and country when known. */
export function localeFileName(language: LanguageModel): string {
  return language.countryCode ? `${language.languageCode}_${language.countryCode}` : language.languageCode;
}
