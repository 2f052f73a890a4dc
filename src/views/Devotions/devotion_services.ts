import { defineServices } from "../../core/feature_services";

/** The devotions' code (pages, card, bloc and data layer) and their registration; the first screen carries none of it. */
export const devotionServices = defineServices(
  () => import("./devotion_code"),
  (m, registry) => m.registerDailyDevotions(registry),
);

/** The devotions' code, once fetched (and registered). */
export async function devotionCode() {
  await devotionServices();
  return devotionServices.code;
}
