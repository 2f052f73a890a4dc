/** An ad location's JSON as the backend answers it; `over` replaces keys. */
export const locationJson = (name: string, over: Record<string, unknown> = {}) => ({
  id: `id-${name}`,
  name,
  state: true,
  adProvider: { id: 7, adProvider: "ADMOB", adState: false },
  androidAdUnit: `unit/${name}`,
  iosAdUnit: `ios/${name}`,
  ...over,
});
