import { sl } from "./service_locator";
import { SecureStoreToken } from "./tokens";

/** Where the secure store keeps the access token. */
export const accessTokenKey = "accessToken";

/** The signed-in test: an access token is stored and it is not the empty text. */
export async function isSignedIn(): Promise<boolean> {
  return Boolean(await sl.get(SecureStoreToken).read(accessTokenKey));
}
