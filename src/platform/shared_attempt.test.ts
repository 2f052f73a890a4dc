/*
 * Drives `sharedAttempt` through a load that succeeds, one that fails, and a loaded value whose
 * conversion throws. The call count on the mocked `load` matters as much as the results, because a
 * repeated load could return the same answer as a shared one.
 */
import { sharedAttempt } from "./shared_attempt";

describe("a shared attempt", () => {
  it("loads once for callers who come while it is out and after it succeeded", async () => {
    let release = (_v: number) => {};
    const load = vi.fn(() => new Promise<number>((resolve) => (release = resolve)));
    const get = sharedAttempt(load, (n) => n * 2);
    const first = get();
    const second = get();
    // The promise executor ran inside the first `get()`, so `release` is already the real resolver
    // here; 21 then reaches all three callers as 42.
    release(21);
    expect(await Promise.all([first, second, get()])).toEqual([42, 42, 42]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands a failed load to everyone who waited, then tries again", async () => {
    const offline = new Error("offline");
    const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue("code");
    const get = sharedAttempt<string>(load);
    const waiting = [get(), get()];
    for (const w of waiting) await expect(w).rejects.toBe(offline);
    await expect(get()).resolves.toBe("code");
    await expect(get()).resolves.toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps a failure of what is made from the loaded value, as an answer", async () => {
    const load = vi.fn(async () => 1);
    const get = sharedAttempt(load, () => {
      throw new Error("bad module");
    });
    await expect(get()).rejects.toThrow("bad module");
    await expect(get()).rejects.toThrow("bad module");
    expect(load).toHaveBeenCalledTimes(1);
  });
});
