import { randomUUID } from "node:crypto";
import { type Collection, defineCollection } from "../store.js";

export interface UserRecord {
  id: string;
  /** Empty for a guest, who signs in with a device id instead. */
  email: string;
  fullName: string;
  profilePicture: string | null;
  emailConfirmed: boolean;
  /**
   * scrypt hash in the form written by `hashPassword`; never leaves the server. Empty for guests and
   * for accounts made through a sign-in provider, which have no password to log in with.
   */
  passwordHash: string;
  /** Set only on guests: the device the guest account belongs to. */
  deviceId?: string;
  /** The church the user belongs to, if any. */
  church?: { id: number; name: string } | null;
}

export type PublicUser = Omit<UserRecord, "passwordHash">;

export const usersCollection = defineCollection<UserRecord>("users", {
  seedFile: "users.json",
  parse: parseUsers,
});

function parseUsers(raw: unknown, source: string): UserRecord[] {
  if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of users`);
  const seen = new Set<string>();
  return raw.map((entry, index) => {
    const user = entry as Partial<UserRecord> | null;
    if (
      !user ||
      typeof user.id !== "string" ||
      typeof user.email !== "string" ||
      typeof user.fullName !== "string" ||
      typeof user.emailConfirmed !== "boolean" ||
      typeof user.passwordHash !== "string"
    ) {
      throw new Error(`${source}: user #${index} needs id, email, fullName, emailConfirmed and passwordHash`);
    }
    const church = user.church;
    if (church != null && (!Number.isInteger(church.id) || typeof church.name !== "string"))
      throw new Error(`${source}: user #${index} has a church without a whole-number id and a name`);
    const email = normalizeEmail(user.email);
    if (email && seen.has(email)) throw new Error(`${source}: e-mail ${user.email} appears twice`);
    seen.add(email);
    return { ...user, profilePicture: user.profilePicture ?? null } as UserRecord;
  });
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** A deliberately loose check: one @, a dotted domain, no spaces. Confirmation proves the rest. */
export function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL_PATTERN.test(email);
}

export function findUserByEmail(users: Collection<UserRecord>, email: string): UserRecord | undefined {
  const wanted = normalizeEmail(email);
  // Guests have no e-mail; an empty address must never find one of them.
  if (!wanted) return undefined;
  return users.find((user) => normalizeEmail(user.email) === wanted);
}

export function findUserById(users: Collection<UserRecord>, id: string): UserRecord | undefined {
  return users.find((user) => user.id === id);
}

/** The shape that may go over the wire: everything but the password hash. */
export function toPublicUser(user: UserRecord): PublicUser {
  const { passwordHash: _hash, ...rest } = user;
  return rest;
}

export function findGuestByDevice(users: Collection<UserRecord>, deviceId: string): UserRecord | undefined {
  return users.find((user) => user.deviceId === deviceId);
}

/** A record with a fresh id; without a password hash unless one is given. */
export function newUser(
  fields: Pick<UserRecord, "email" | "fullName" | "emailConfirmed"> & Partial<UserRecord>,
): UserRecord {
  return { id: randomUUID(), profilePicture: null, passwordHash: "", ...fields };
}
