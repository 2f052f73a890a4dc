// The ad sizes, apart from the SDK seam, so a page can keep an ad's place without its code.

export interface AdSize {
  readonly width: number;
  readonly height: number;
}
/** The first network's full banner. */
export const FULL_BANNER: AdSize = { width: 468, height: 60 };
export const MEDIUM_RECTANGLE: AdSize = { width: 300, height: 250 };

export type MediationFormat = "banner" | "mediumRectangle";
export const MEDIATION_SIZES: Record<MediationFormat, AdSize> = {
  banner: { width: 320, height: 50 },
  mediumRectangle: MEDIUM_RECTANGLE,
};
