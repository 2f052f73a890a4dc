export interface AppUpdateResult {
  updateAvailable: boolean;
  installedVersion: string;
  storeVersion?: string;
  minimumVersion?: string;
  releaseNotes?: string;
  storeUrl?: string;
}

export interface AppUpdateChecker {
  check(): Promise<AppUpdateResult>;
}

export type UpdatePrompt = "none" | "optional" | "required";

/**
 * Compares dotted numeric versions ("1.10.0" > "1.9.3"). Missing parts count as 0; anything after
 * the numeric core ("-beta", "+45") is ignored, as is a leading "v".
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function versionParts(version: string): number[] {
  const core = /^\s*v?(\d+(?:\.\d+)*)/i.exec(version)?.[1];
  return core ? core.split(".").map(Number) : [];
}

/**
 * Decides whether to show the update dialog. A version below the minimum always asks, whatever
 * the day limit; otherwise an optional prompt shows at most once per interval and never for the
 * version the user chose to ignore. Times are milliseconds since the epoch.
 */
export function shouldPrompt(args: {
  result: AppUpdateResult;
  lastPromptedAt?: number | null;
  now: number;
  minIntervalSeconds?: number;
  ignoredVersion?: string | null;
}): UpdatePrompt {
  const { result, lastPromptedAt, now, minIntervalSeconds = 86_400, ignoredVersion } = args;
  if (result.minimumVersion && compareVersions(result.installedVersion, result.minimumVersion) < 0) {
    return "required";
  }
  if (!result.updateAvailable) return "none";
  // A listing that is not ahead of the installed build has nothing to offer.
  if (result.storeVersion && compareVersions(result.installedVersion, result.storeVersion) >= 0)
    return "none";
  if (ignoredVersion && result.storeVersion && compareVersions(result.storeVersion, ignoredVersion) === 0) {
    return "none";
  }
  if (lastPromptedAt != null) {
    const elapsed = now - lastPromptedAt;
    // A prompt time in the future (clock changed) must not silence prompts until that date.
    if (elapsed >= 0 && elapsed < minIntervalSeconds * 1000) return "none";
  }
  return "optional";
}

export class FakeAppUpdateChecker implements AppUpdateChecker {
  result: AppUpdateResult = { updateAvailable: false, installedVersion: "1.0.0" };
  checks = 0;

  async check(): Promise<AppUpdateResult> {
    this.checks += 1;
    return { ...this.result };
  }
}
