/*
 * Supplies the device's id, model, locale and app version to the rest of the app, from browser
 * values, from the phone's plugins or from editable test fields. In the browser, getInfo goes
 * through getDeviceId, which looks in memory, then in localStorage, and makes a new id last. The
 * browser and phone versions share one locale lookup.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";

export interface DeviceDetails {
  id: string;
  platform: "android" | "ios" | "web";
  model: string;
  osVersion: string;
  androidBuildId?: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceDetails>;
  getDeviceId(): Promise<string>;
  /** The device's first preferred locale, e.g. "zh-Hans-CN". */
  getLanguageTag(): string;
  getAppVersion(): Promise<string>;
  getAppName(): Promise<string>;
}

function preferredLanguage(): string {
  if (typeof navigator === "undefined") return "en";
  // Using || rather than ?? also skips an empty string, so the result is never blank.
  return navigator.languages?.[0] || navigator.language || "en";
}

function randomId(): string {
  // Browsers offer randomUUID only in secure contexts; elsewhere 16 random bytes become 32 hex
  // digits. Padding keeps two digits per byte: 10 gives "0a", not "a".
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

const DEVICE_ID_KEY = "app.device_id";

/**
 * Browser: a random id made once and kept in localStorage. Where storage is refused (some private
 * modes) the id lasts for the session instead of failing.
 */
export class WebDeviceInfo implements DeviceInfoService {
  private id: string | null = null;

  constructor(
    private readonly appVersion = "0.0.0",
    private readonly appName = "Kavrel Bible",
  ) {}

  async getInfo(): Promise<DeviceDetails> {
    const nav = navigator as Navigator & { userAgentData?: { platform?: string } };
    return {
      id: await this.getDeviceId(),
      platform: "web",
      model: nav.userAgentData?.platform || nav.platform || "browser",
      osVersion: "unknown",
    };
  }

  async getDeviceId(): Promise<string> {
    if (this.id) return this.id;
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(DEVICE_ID_KEY);
    } catch {
      // Storage is unavailable; fall through to a session id.
    }
    // A stored value is reused only if it has 8 to 64 letters, digits or hyphens; "abc" would be
    // replaced. Both forms from randomId pass, at 36 and 32 characters, so a change to that format
    // must still fit here.
    if (stored && /^[A-Za-z0-9-]{8,64}$/.test(stored)) {
      this.id = stored;
      return stored;
    }
    const fresh = randomId();
    try {
      localStorage.setItem(DEVICE_ID_KEY, fresh);
    } catch {
      // Keep it for this session only.
    }
    // Set even when the write failed, so later calls in this session return the same id. Nothing
    // is awaited between the first check and this line, so overlapping calls cannot create two
    // ids.
    this.id = fresh;
    return fresh;
  }

  getLanguageTag(): string {
    return preferredLanguage();
  }

  async getAppVersion(): Promise<string> {
    return this.appVersion;
  }

  async getAppName(): Promise<string> {
    return this.appName;
  }
}

export class NativeDeviceInfo implements DeviceInfoService {
  async getInfo(): Promise<DeviceDetails> {
    // The two plugin calls run side by side, and a failure of either rejects the whole answer.
    const [info, id] = await Promise.all([Device.getInfo(), this.getDeviceId()]);
    return { id, platform: info.platform, model: info.model, osVersion: info.osVersion };
  }

  async getDeviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  /** The WebView mirrors the system's locale list, and this must answer synchronously. */
  getLanguageTag(): string {
    return preferredLanguage();
  }

  async getAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async getAppName(): Promise<string> {
    return (await App.getInfo()).name;
  }
}

export class FakeDeviceInfo implements DeviceInfoService {
  info: DeviceDetails = { id: "fake-device-id", platform: "web", model: "test", osVersion: "1" };
  languageTag = "en-US";
  appVersion = "1.0.0";
  appName = "Kavrel Bible";

  async getInfo(): Promise<DeviceDetails> {
    // Hands out a copy, so a caller changing its result leaves the fake's own fields alone.
    return { ...this.info };
  }

  async getDeviceId(): Promise<string> {
    return this.info.id;
  }

  getLanguageTag(): string {
    return this.languageTag;
  }

  async getAppVersion(): Promise<string> {
    return this.appVersion;
  }

  async getAppName(): Promise<string> {
    return this.appName;
  }
}
