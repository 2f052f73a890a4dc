import type { FeatureModule } from "../../core/feature_module";

/** The language bloc is made by start-up, before the registry fills, so the first screen is translated. */
export const languageFeature: FeatureModule = { name: "Language" };
