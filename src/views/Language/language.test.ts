/*
 * Checks how the device language shapes the System entry, in what order the bloc reports a change,
 * and what a missing translation falls back to. The device source and the locale are shared by the
 * whole module, so a case that depends on either sets it before reading.
 */
import { i18n, readTranslations, setLocale } from "../../i18n/i18n";
import {
  languageById,
  languageList,
  localeFileName,
  setDeviceLanguageSource,
} from "../../models/language_model";
import { MemoryPreferencesStore } from "../../platform";
import { ChangeLanguage, LanguageBloc, LanguageChanged, LoadMyLanguage } from "./blocs/language_bloc";

describe("language list", () => {
  // The script part of the Chinese tags is dropped, en-GB takes US as its country, and ru-RU ends
  // with an empty country, so its file name is plain ru with no underscore.
  it.each([
    ["zh-Hans-CN", "zh", "CN", "zh-cn", "zh_CN"],
    ["zh-Hant-TW", "zh", "TW", "zh-tw", "zh_TW"],
    ["ru-RU", "ru", "", "ru", "ru"],
    ["en-GB", "en", "US", "en", "en_US"],
    ["fil-PH", "fil", "PH", "fil", "fil_PH"],
  ])("a %s device gives the System entry %s / %s / %s, file %s", (device, lang, country, translate, file) => {
    setDeviceLanguageSource(() => device);
    // Looked up after the source is set, since the entry's codes depend on the device while its
    // name stays System.
    const system = languageById(1);
    expect([system.name, system.languageCode, system.countryCode, system.translateCode]).toEqual([
      "System",
      lang,
      country,
      translate,
    ]);
    expect(localeFileName(system)).toBe(file);
  });

  it("has fifteen entries and falls back to System for an unknown id", () => {
    expect(languageList()).toHaveLength(15);
    expect(localeFileName(languageById(14))).toBe("fil_PH");
    expect(languageById(99).id).toBe(1);
  });
});

describe("LanguageBloc", () => {
  it("stores the choice, says it changed, then reports the new language", async () => {
    const prefs = new MemoryPreferencesStore();
    const bloc = new LanguageBloc(prefs);
    const seen: string[] = [];
    // Other states are logged by class name, and the expectation reads LanguageChanged.name too,
    // so the two agree even if a build renames classes.
    bloc.subscribe((s) =>
      seen.push(s instanceof LoadMyLanguage ? `load ${s.language.id}` : s.constructor.name),
    );
    bloc.add(new ChangeLanguage(languageById(8)));
    // One added event leads to two states, because its handler queues a second event; the check
    // has to wait for both.
    await bloc.settle();
    expect(seen).toEqual([LanguageChanged.name, "load 8"]);
    expect(prefs.getInt("languageId")).toBe(8);
  });
});

describe("translations", () => {
  it("falls back to the English text, and to the key itself when English lacks it too", async () => {
    // A locale without a file of its own (Arabic, Russian) reads English, never the raw keys.
    for (const locale of ["ru", "ar"]) {
      await setLocale(locale);
      expect([i18n.t("Goodmorning"), i18n.t("System")]).toEqual(["Good morning", "System"]);
    }
    // German has its own text for the first key; the second is in no file, so the key comes back.
    await setLocale("de_DE");
    expect(i18n.t("Goodmorning")).toBe("Guten Morgen");
    expect(i18n.t("No such key here.")).toBe("No such key here.");
  });

  it("reads only texts from a file, and nothing from a file that is not an object", () => {
    expect(readTranslations({ a: "A", b: 3 })).toEqual({ a: "A" });
    // An array is also an object to typeof, so it needs a case apart from plain text.
    expect(readTranslations(["a"])).toEqual({});
    expect(readTranslations("text")).toEqual({});
  });
});
