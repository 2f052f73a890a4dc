/*
 * Sends the account requests through the shared API client and turns the answers into an
 * AuthenticationResponse or a ServerException. A refused sign-in or sign-up whose body explains
 * the refusal is returned, not thrown, so a caller has to look at the response as well as catch.
 * Errors of the HTTP client are replaced by ones built from method, path and status, because the
 * originals can carry passwords and tokens along.
 */
import { isHttpError } from "../../../core/http_client";
import { token } from "../../../core/service_locator";
import { ServerException } from "../../../errors/exceptions";
import { type APIProvider, withoutRenewal } from "../../../helpers/api_provider";
import { AuthenticationResponse } from "../../../models/authentication_response";
import { type SocialPlatform, socialPlatformPath } from "../../../types/enums";

export interface IAuthRepository {
  getToken(email: string, password: string): Promise<AuthenticationResponse>;
  registerAccount(
    fullName: string,
    email: string,
    password: string,
    confirmPassword: string,
  ): Promise<AuthenticationResponse>;
  socialLogin(token: string, platform: SocialPlatform): Promise<AuthenticationResponse>;
  resendEmailConfirmation(email: string): Promise<void>;
  deleteAccount(): Promise<void>;
  /** Asks the backend to revoke the session that this refresh token belongs to. */
  logout(refreshToken: string): Promise<void>;
}
/**
 * The interface is gone at run time, so this value of the same name serves as the locator's key
 * for it.
 */
export const IAuthRepository = token<IAuthRepository>("IAuthRepository");

/** The failure of a request, reduced to method, path and status; never its body or headers. */
function requestFailure(method: string, path: string, status?: number): ServerException {
  return new ServerException({ method, path, status });
}

/** Sign-in, sign-up and account requests; no local copy and no reports of its own. */
export class AuthRepository implements IAuthRepository {
  constructor(private readonly api: APIProvider) {}

  async getToken(email: string, password: string): Promise<AuthenticationResponse> {
    const path = "api/auth/login";
    try {
      const res = await this.api.client.post(path, { email, password });
      // Covers a client that resolves a 400 instead of throwing; the catch below handles the one
      // that throws.
      if (res.status === 200 || res.status === 400) return AuthenticationResponse.fromJson(res.data);
      throw requestFailure("POST", path, res.status);
    } catch (e) {
      // A refused sign-in comes back as an error status whose body says why.
      if (isHttpError(e) && e.response) return AuthenticationResponse.fromJson(e.response.data);
      // No response means the request got no answer, so there is no status to report.
      if (isHttpError(e)) throw requestFailure("POST", path);
      throw e;
    }
  }

  async registerAccount(
    fullName: string,
    email: string,
    password: string,
    confirmPassword: string,
  ): Promise<AuthenticationResponse> {
    const path = "api/auth/register";
    try {
      const res = await this.api.client.post(path, { fullName, email, password, confirmPassword });
      if (res.status === 200) return AuthenticationResponse.fromJson(res.data);
      throw requestFailure("POST", path, res.status);
    } catch (e) {
      // Sign-up reads the body of a 400 alone, unlike getToken, which reads the body of whatever
      // error status comes back. A 500 here becomes a ServerException with status 500.
      if (isHttpError(e) && e.response?.status === 400)
        return AuthenticationResponse.fromJson(e.response.data);
      if (isHttpError(e)) throw requestFailure("POST", path, e.response?.status);
      throw e;
    }
  }

  async socialLogin(tokenText: string, platform: SocialPlatform): Promise<AuthenticationResponse> {
    const name = socialPlatformPath[platform];
    // A platform without a path fails here, before a request is sent.
    if (!name) throw new ServerException();
    if (platform === "guest") {
      // The token is part of the path, so it is encoded to stay one segment: "a/b" is sent as
      // "a%2Fb".
      const res = await this.#post(`api/auth/guest/${encodeURIComponent(tokenText)}`, undefined);
      if (res.status === 200) return AuthenticationResponse.fromJson(res.data);
    }
    const path = `api/auth/${name}`;
    const res = await this.#post(path, { accessToken: tokenText });
    if (res.status === 200) return AuthenticationResponse.fromJson(res.data);
    throw requestFailure("POST", path, res.status);
  }

  /** A client failure keeps only method, path and status, so no provider token travels on in an error. */
  async #post(path: string, data: unknown) {
    try {
      return await this.api.client.post(path, data);
    } catch (e) {
      // The guest path ends in the token, so it is cut before it is reported: "api/auth/guest/abc"
      // becomes "api/auth/guest".
      if (isHttpError(e))
        throw requestFailure(
          "POST",
          path.replace(/^api\/auth\/guest\/.*/, "api/auth/guest"),
          e.response?.status,
        );
      throw e;
    }
  }

  async resendEmailConfirmation(email: string): Promise<void> {
    try {
      await this.api.client.post(`EmailConfirmation?email=${encodeURIComponent(email)}`);
    } catch (e) {
      // The address sits in the query string, so the reported path leaves the query out.
      throw isHttpError(e)
        ? requestFailure("POST", "EmailConfirmation", e.response?.status)
        : new ServerException();
    }
  }

  async logout(refreshToken: string): Promise<void> {
    try {
      await this.api.client.post("api/auth/logout", { refreshToken }, withoutRenewal({ timeout: 10_000 }));
    } catch (e) {
      throw requestFailure("POST", "api/auth/logout", isHttpError(e) ? e.response?.status : undefined);
    }
  }

  async deleteAccount(): Promise<void> {
    const path = "api/auth/account";
    try {
      const res = await this.api.client.delete(path);
      if (res.status < 200 || res.status > 299) throw requestFailure("DELETE", path, res.status);
    } catch (e) {
      // The status error thrown inside the try lands here too. Without this line it would be
      // rebuilt below as a failure with no status, since it is not an HTTP client error.
      if (e instanceof ServerException) throw e;
      throw requestFailure("DELETE", path, isHttpError(e) ? e.response?.status : undefined);
    }
  }
}
