/** The locales the app declares, as language and country codes. */
export const supportedLocales: ReadonlyArray<readonly [string, string]> = [
  ["en", "US"],
  ["de", "DE"],
  ["es", "ES"],
  ["fr", "FR"],
  ["it", "IT"],
  ["ja", "JP"],
  ["ko", "KR"],
  ["pl", "PL"],
  ["pt", "PT"],
  ["th", "TH"],
  ["tl", "PH"],
  ["vi", "VN"],
  ["zh", "CN"],
  ["zh", "TW"],
];
