/**
 * The process-wide registry. Interfaces have no runtime form in TypeScript, so
 * a registration is keyed either by a class or by a named token made with
 * `token<T>()`.
 */
export type ClassToken<T> = abstract new (...args: any[]) => T;

export class InjectionToken<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}

export type Token<T> = ClassToken<T> | InjectionToken<T>;

export function token<T>(name: string): InjectionToken<T> {
  return new InjectionToken<T>(name);
}

type Entry =
  | { kind: "lazySingleton"; make: () => unknown; made: boolean; instance?: unknown }
  | { kind: "factory"; make: () => unknown }
  | { kind: "singleton"; instance: unknown };

export class RegistryError extends Error {}

function nameOf(t: Token<unknown>): string {
  return t instanceof InjectionToken ? t.name : t.name;
}

export class ServiceLocator {
  #entries = new Map<Token<unknown>, Entry>();
  #ran = new WeakSet<object>();

  #add(t: Token<unknown>, entry: Entry): void {
    if (this.#entries.has(t)) throw new RegistryError(`${nameOf(t)} is registered already`);
    this.#entries.set(t, entry);
  }

  registerLazySingleton<T>(t: Token<T>, make: () => T): void {
    this.#add(t, { kind: "lazySingleton", make, made: false });
  }

  registerFactory<T>(t: Token<T>, make: () => T): void {
    this.#add(t, { kind: "factory", make });
  }

  registerSingleton<T>(t: Token<T>, instance: T): void {
    this.#add(t, { kind: "singleton", instance });
  }

  isRegistered(t: Token<unknown>): boolean {
    return this.#entries.has(t);
  }

  get<T>(t: Token<T>): T {
    const entry = this.#entries.get(t);
    if (!entry) throw new RegistryError(`${nameOf(t)} is not registered`);
    switch (entry.kind) {
      case "singleton":
        return entry.instance as T;
      case "factory":
        return entry.make() as T;
      case "lazySingleton":
        if (!entry.made) {
          entry.instance = entry.make();
          entry.made = true;
        }
        return entry.instance as T;
    }
  }

  /** Runs `register` the first time `key` is given to this registry; a reset forgets it. */
  once(key: object, register: () => void): void {
    if (this.#ran.has(key)) return;
    register();
    this.#ran.add(key);
  }

  hasRun(key: object): boolean {
    return this.#ran.has(key);
  }

  /** Forget every registration (tests only). */
  reset(): void {
    this.#entries.clear();
    this.#ran = new WeakSet();
  }
}

export const sl = new ServiceLocator();
