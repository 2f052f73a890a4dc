/*
 * Turns a decoded answer into a read-only record. Fields of the wrong type become null or false,
 * while a non-object or an unreadable expiration date throws FormatException.
 */
import { FormatException } from "../errors/exceptions";
/** The answer of sign-in, sign-up and token refresh. */
export class AuthenticationResponse {
  constructor(
    readonly message: string | null,
    readonly isSuccess: boolean,
    readonly errors: string[] | null,
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
  ) {}

  /** Reads a decoded JSON answer; anything that is not an object is a failure. */
  static fromJson(json: unknown): AuthenticationResponse {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new FormatException("AuthenticationResponse: not a JSON object");
    }
    const j = json as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === "string" ? v : null);
    // The date is only checked, not kept; null or an absent field passes.
    if (j.expirationDate != null && Number.isNaN(Date.parse(String(j.expirationDate)))) {
      throw new FormatException("AuthenticationResponse: bad expirationDate");
    }
    // Only a literal true counts as success, so "true" or 1 gives false. Non-text errors are
    // dropped: ["a", 1] becomes ["a"].
    return new AuthenticationResponse(
      text(j.message),
      j.isSuccess === true,
      Array.isArray(j.errors) ? j.errors.filter((e): e is string => typeof e === "string") : null,
      text(j.accessToken),
      text(j.refreshToken),
    );
  }

  get props() {
    return [this.message, this.isSuccess, this.errors, this.accessToken, this.refreshToken];
  }
}
