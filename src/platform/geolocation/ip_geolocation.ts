/**
 * Asks the IP-geolocation service where the device's network is. The address is a build setting
 * (`VITE_GEOLOCATION_ENDPOINT`; the stand-in's own by default). The web view and the phone both
 * send a plain GET: the service needs no headers and no session.
 */
export interface IpGeolocation {
  /** The service's JSON answer; a failed request or a body that is not JSON rejects. */
  locate(): Promise<unknown>;
}

export function fetchGeolocation(endpoint: string, fetcher: typeof fetch = fetch): IpGeolocation {
  return {
    async locate() {
      const res = await fetcher(endpoint, { headers: { accept: "application/json" } });
      if (!res.ok) throw new Error(`geolocation answered ${res.status}`);
      return res.json();
    },
  };
}

/** For tests: answers what it is given, or fails when given an Error. */
export function fakeGeolocation(answer: () => unknown): IpGeolocation & { calls: number } {
  const fake = {
    calls: 0,
    async locate() {
      fake.calls++;
      const a = answer();
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return fake;
}
