import { sl } from "../core/service_locator";
import { APIProvider } from "./api_provider";

/** A picture address from the backend, resolved against its base address; only web addresses are used. */
export function backendAsset(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const base = sl.isRegistered(APIProvider) ? sl.get(APIProvider).apiBaseAddress : location.origin;
    const url = new URL(address, base);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
