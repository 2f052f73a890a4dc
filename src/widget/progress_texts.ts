/*
 * Formats achievement, level and experience progress as short display strings.
 */
import { i18n } from "../i18n/i18n";
import type { PointSource } from "../types/enums";

/** Shortest decimal that reads back the same; whole numbers lose ".0". */
function num(n: number): string {
  return String(n);
}

/**
 * Going back through a number drops trailing zeros: 1.50 becomes 1.5.
 */
function round2(n: number): number {
  return Number(n.toFixed(2));
}

/**
 * For these sources count and required points are milliseconds.
 */
const timed: ReadonlySet<PointSource> = new Set([
  "playMusic",
  "playPreaching",
  "playInstrumental",
  "readVerse",
]);

/** An achievement's progress, "count / required"; timed sources in minutes or hours. */
export function overString(a: { pointSource: PointSource; count: number; requiredPoints: number }): string {
  if (!timed.has(a.pointSource)) return `${num(a.count)} / ${Math.trunc(a.requiredPoints)}`;
  const minutes = round2(a.count / 60000);
  const hours = round2(minutes / 60);
  const reqMinutes = round2(a.requiredPoints / 60000);
  const reqHours = round2(reqMinutes / 60);
  // The count alone picks the unit for both sides: 5,400,000 of 7,200,000 is 90 minutes, so it
  // reads 1.5 / 2 in hours, while 1,800,000 reads 30 / 120 in minutes.
  const useHours = minutes >= 60;
  return `${num(useHours ? hours : minutes)} / ${num(useHours ? reqHours : reqMinutes)} `;
}

export function levelStr(level: number): string {
  return `${i18n.t("Level")} ${num(level)}`;
}

export function expToTargetExp(experience: number, target: number): string {
  return `${experience} / ${num(target)}`;
}
