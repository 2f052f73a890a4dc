/** Hands an outside address to the system; the caller neither waits for nor checks the result. */
export interface UrlLauncher {
  launch(url: string): void;
}

/** Only web addresses leave the app: a configured "javascript:" or "file:" text is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  launch(url: string): void {
    if (!isWebAddress(url)) return;
    window.open(url, "_blank", "noopener,noreferrer");
  }
}

export class NativeUrlLauncher implements UrlLauncher {
  launch(url: string): void {
    if (!isWebAddress(url)) return;
    // The plugin loads on the first link, not with the first screen.
    import("@capacitor/browser")
      .then(({ Browser }) => Browser.open({ url }))
      .catch(() => {
        // No browser on the device: there is nothing more the app can do with the link.
      });
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  launch(url: string): void {
    if (isWebAddress(url)) this.launched.push(url);
  }
}
