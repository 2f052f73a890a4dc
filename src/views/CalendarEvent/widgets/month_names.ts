import { format, type Locale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { useEffect, useState } from "react";
import { i18n, useTranslation } from "../../../i18n/i18n";

// The app's locale files and their date-fns locales, fetched only when chosen. date-fns has no
// Filipino locale: the Filipino texts show English month names.
const locales: Record<string, () => Promise<Locale>> = {
  de_DE: () => import("date-fns/locale/de").then((m) => m.de),
  es_ES: () => import("date-fns/locale/es").then((m) => m.es),
  fr_FR: () => import("date-fns/locale/fr").then((m) => m.fr),
  it_IT: () => import("date-fns/locale/it").then((m) => m.it),
  ja_JP: () => import("date-fns/locale/ja").then((m) => m.ja),
  ko_KR: () => import("date-fns/locale/ko").then((m) => m.ko),
  pl_PL: () => import("date-fns/locale/pl").then((m) => m.pl),
  pt_PT: () => import("date-fns/locale/pt").then((m) => m.pt),
  th_TH: () => import("date-fns/locale/th").then((m) => m.th),
  vi_VN: () => import("date-fns/locale/vi").then((m) => m.vi),
  zh_CN: () => import("date-fns/locale/zh-CN").then((m) => m.zhCN),
  zh_TW: () => import("date-fns/locale/zh-TW").then((m) => m.zhTW),
};

/** The twelve full month names in the app's language ("MMMM"), English until its locale is in. */
export function useMonthNames(): string[] {
  useTranslation(); // renders again when the language changes
  const [locale, setLocale] = useState<Locale>(enUS);
  const language = i18n.language;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the language is read off the texts' store, which changes under it
  useEffect(() => {
    let alive = true;
    const load = locales[language];
    if (!load) setLocale(enUS);
    else
      void load().then(
        (l) => alive && setLocale(l),
        () => {},
      );
    return () => {
      alive = false;
    };
  }, [language]);
  return Array.from({ length: 12 }, (_, i) => format(new Date(2024, i, 1), "MMMM", { locale }));
}

/** The weekday of a date as "EEE" in the default locale, upper case ("THU"). */
export function weekdayLabel(date: Date): string {
  return format(date, "EEE", { locale: enUS }).toUpperCase();
}
