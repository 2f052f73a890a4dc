import {
  type AdCallbacks,
  type AdSize,
  type AdsPlatform,
  type AdsSdk,
  type BannerAd,
  FULL_BANNER,
  MEDIATION_SIZES,
  type MediationFormat,
  type MediationView,
  type RewardedAd,
} from "./ads_sdk";

export type TestAdOutcome = "load" | "fail";

/**
 * Which outcome the test ads have: a browser-test build reads "?ads=fail" or "?ads=load" from the
 * address it was opened with; otherwise the build's setting; loads succeed by default.
 */
export function testAdOutcome(
  setting: string | undefined,
  search: string,
  allowQuery: boolean,
): TestAdOutcome {
  const asked = allowQuery ? new URLSearchParams(search).get("ads") : null;
  return (asked ?? setting) === "fail" ? "fail" : "load";
}

/**
 * Test ads drawn in the page, the default of every build without the networks' plugins: after a
 * short fake load, a box of the asked size plainly marked "Test ad" with its unit; the rewarded
 * one is a full-screen layer with "Earn reward" and "Close". Not translated: no real ad is either.
 */
const testAdStyle = [
  "box-sizing:border-box",
  "width:100%",
  "height:100%",
  "display:flex",
  "flex-direction:column",
  "align-items:center",
  "justify-content:center",
  "gap:2px",
  "border:2px dashed #8a8a8a",
  "background:repeating-linear-gradient(45deg,#f4f4f4 0 10px,#e9e9e9 10px 20px)",
  "color:#333",
  "font:12px/1.2 sans-serif",
  "overflow:hidden",
  "text-align:center",
].join(";");

/** A box plainly marked as a test ad, with its unit, so it is never taken for a real one. */
function drawTestAd(element: HTMLElement, adUnit: string, size: AdSize, kind: string): HTMLElement {
  const ad = document.createElement("div");
  ad.setAttribute("role", "img");
  ad.setAttribute("aria-label", `Test ad ${adUnit}`);
  ad.dataset.testAd = kind;
  ad.dataset.adUnit = adUnit;
  ad.style.cssText = testAdStyle;
  const title = document.createElement("strong");
  title.textContent = `Test ad · ${size.width}×${size.height}`;
  const unit = document.createElement("span");
  unit.textContent = adUnit;
  ad.append(title, unit);
  element.replaceChildren(ad);
  return ad;
}

export class LocalAdsSdk implements AdsSdk {
  constructor(private readonly options: { outcome: () => TestAdOutcome; delayMs?: number }) {}

  private later(callbacks: AdCallbacks, size: AdSize): () => void {
    const timer = setTimeout(() => {
      if (this.options.outcome() === "load") callbacks.onLoaded(size);
      else callbacks.onFailed();
    }, this.options.delayMs ?? 400);
    return () => clearTimeout(timer);
  }

  async initializeBanner(): Promise<void> {}
  async initializeAudienceNetwork(): Promise<void> {}
  async initializeMediation(): Promise<void> {}

  createBanner(adUnit: string, size: AdSize, callbacks: AdCallbacks): BannerAd {
    let cancel = () => {};
    let shown: HTMLElement | null = null;
    return {
      load: () => {
        cancel = this.later(callbacks, size);
      },
      attach: (element) => {
        shown = drawTestAd(element, adUnit, size, "banner");
      },
      release: () => {
        cancel();
        shown?.remove();
        shown = null;
      },
    };
  }

  createMediationView(adUnit: string, format: MediationFormat, callbacks: AdCallbacks): MediationView {
    let cancel = () => {};
    let shown: HTMLElement | null = null;
    const size = MEDIATION_SIZES[format];
    return {
      attach: (element) => {
        cancel = this.later(
          {
            onLoaded: (s) => {
              shown = drawTestAd(element, adUnit, s, "mediation");
              callbacks.onLoaded(s);
            },
            onFailed: () => callbacks.onFailed(),
          },
          size,
        );
      },
      release: () => {
        cancel();
        shown?.remove();
        shown = null;
      },
    };
  }

  loadRewarded(adUnit: string): Promise<RewardedAd | null> {
    return new Promise((resolve) => {
      this.later(
        {
          onLoaded: () => resolve({ show: (c) => showTestRewardedAd(adUnit, c) }),
          onFailed: () => resolve(null),
        },
        FULL_BANNER,
      );
    });
  }
}

/** The rewarded test ad: a full-screen layer with "Earn reward" and "Close". */
function showTestRewardedAd(adUnit: string, callbacks: { onReward(): void; onClosed(): void }): void {
  const layer = document.createElement("div");
  layer.setAttribute("role", "dialog");
  layer.setAttribute("aria-label", "Test ad");
  layer.dataset.testAd = "rewarded";
  layer.style.cssText =
    "position:fixed;inset:0;z-index:2000;display:flex;flex-direction:column;align-items:center;" +
    "justify-content:center;gap:16px;background:rgba(20,20,20,0.92);color:#fff;font:16px sans-serif";
  const title = document.createElement("strong");
  title.textContent = "Test ad · rewarded";
  const unit = document.createElement("span");
  unit.textContent = adUnit;
  const button = (label: string, onClick: () => void) => {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = label;
    b.style.cssText = "min-width:160px;padding:10px 16px;border-radius:8px;border:0;font:15px sans-serif";
    b.addEventListener("click", onClick);
    return b;
  };
  const close = () => {
    layer.remove();
    callbacks.onClosed();
  };
  layer.append(
    title,
    unit,
    button("Earn reward", () => {
      callbacks.onReward();
      close();
    }),
    button("Close", close),
  );
  document.body.append(layer);
}

/** The test ads as a platform: nothing to start; the ads themselves are at hand at once. */
export function localAds(setting: string | undefined, search: string, allowQuery: boolean): AdsPlatform {
  const sdk = new LocalAdsSdk({ outcome: () => testAdOutcome(setting, search, allowQuery) });
  const none = async () => {};
  return {
    initializeBannerSdk: none,
    initializeAudienceNetwork: none,
    initializeMediation: none,
    sdk: async () => sdk,
  };
}
