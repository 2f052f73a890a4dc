/*
 * Builds the text styles for the light and dark themes as plain data and turns them into inline
 * CSS on demand. Each named constant is made once, when the module loads, and the two theme tables
 * map the same roles to its light or dark variant. A page takes a style from its theme by role and
 * passes it through css(), which adds the units.
 */
import type { CSSProperties } from "react";
import { darkSecondaryTextColor, lightPrimaryTextColor, lightSecondaryTextColor } from "./app_colors";

/**
 * Sizes and spacing are bare numbers here and mean pixels once css() has run.
 */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  letterSpacing: number;
  color: string;
}

/**
 * Shared by every style googleFonts makes, so a change here moves the whole type scale.
 */
export const letterSpacing = -0.5;

/** The named styles: Baloo 2, one point above the base size, tight spacing. */
export function googleFonts(baseSize: number, color: string, weight: number): TextStyle {
  // The size passed in is not the size shown: a base of 18 is stored as 19.
  return {
    fontFamily: '"Baloo 2", "Poppins", sans-serif',
    fontSize: baseSize + 1,
    fontWeight: weight,
    letterSpacing,
    color,
  };
}

export function css(style: TextStyle): CSSProperties {
  // Returns a new object, so the shared constants stay as they are when a page spreads its own
  // values over the result. titleLargeLight gives "19px" and "-0.5px", while the weight stays the
  // number 600.
  return { ...style, fontSize: `${style.fontSize}px`, letterSpacing: `${style.letterSpacing}px` };
}

const white = "#ffffff";

/**
 * Light and dark variants of a role differ only in colour; size and weight must be changed in both
 * to keep them alike.
 */
export const labelSmallLight = googleFonts(10, lightSecondaryTextColor, 300);
export const labelSmallDark = googleFonts(10, darkSecondaryTextColor, 300);
export const labelMediumLight = googleFonts(12, lightSecondaryTextColor, 300);
export const labelMediumDark = googleFonts(12, darkSecondaryTextColor, 300);
export const labelLargeLight = googleFonts(14, lightSecondaryTextColor, 300);
export const labelLargeDark = googleFonts(14, darkSecondaryTextColor, 300);
export const bodySmallLight = googleFonts(12, lightPrimaryTextColor, 400);
export const bodySmallDark = googleFonts(12, white, 400);
export const bodyMediumLight = googleFonts(14, lightPrimaryTextColor, 400);
export const bodyMediumDark = googleFonts(14, white, 400);
export const bodyLargeLight = googleFonts(16, lightPrimaryTextColor, 400);
export const bodyLargeDark = googleFonts(16, white, 400);
export const titleSmallLight = googleFonts(14, lightPrimaryTextColor, 600);
export const titleSmallDark = googleFonts(14, white, 600);
export const titleMediumLight = googleFonts(16, lightPrimaryTextColor, 600);
export const titleMediumDark = googleFonts(16, white, 600);
export const titleLargeLight = googleFonts(18, lightPrimaryTextColor, 600);
export const titleLargeDark = googleFonts(18, white, 600);
export const headlineSmallLight = googleFonts(24, lightPrimaryTextColor, 700);
export const headlineSmallDark = googleFonts(24, white, 700);
export const headlineMediumLight = googleFonts(28, lightPrimaryTextColor, 700);
export const headlineMediumDark = googleFonts(28, white, 700);
export const headlineLargeLight = googleFonts(32, lightPrimaryTextColor, 700);
export const headlineLargeDark = googleFonts(32, white, 700);

/**
 * Both theme tables are records over this union, so a role added here fails to compile until each
 * table has it.
 */
export type TextRole =
  | "labelSmall"
  | "labelMedium"
  | "labelLarge"
  | "bodySmall"
  | "bodyMedium"
  | "bodyLarge"
  | "titleSmall"
  | "titleMedium"
  | "titleLarge"
  | "headlineSmall"
  | "headlineMedium"
  | "headlineLarge";

export const lightTextTheme: Record<TextRole, TextStyle> = {
  labelSmall: labelSmallLight,
  labelMedium: labelMediumLight,
  labelLarge: labelLargeLight,
  bodySmall: bodySmallLight,
  bodyMedium: bodyMediumLight,
  bodyLarge: bodyLargeLight,
  titleSmall: titleSmallLight,
  titleMedium: titleMediumLight,
  titleLarge: titleLargeLight,
  headlineSmall: headlineSmallLight,
  headlineMedium: headlineMediumLight,
  headlineLarge: headlineLargeLight,
};

export const darkTextTheme: Record<TextRole, TextStyle> = {
  labelSmall: labelSmallDark,
  labelMedium: labelMediumDark,
  labelLarge: labelLargeDark,
  bodySmall: bodySmallDark,
  bodyMedium: bodyMediumDark,
  bodyLarge: bodyLargeDark,
  titleSmall: titleSmallDark,
  titleMedium: titleMediumDark,
  titleLarge: titleLargeDark,
  headlineSmall: headlineSmallDark,
  headlineMedium: headlineMediumDark,
  headlineLarge: headlineLargeDark,
};
