import { type Collection, defineCollection } from "../store.js";

export interface UserRecord {
  id: string;
  email: string;
  fullName: string;
  profilePicture: string | null;
  emailConfirmed: boolean;
  /** scrypt hash in the form written by `hashPassword`; never leaves the server. */
  passwordHash: string;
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
    const email = normalizeEmail(user.email);
    if (seen.has(email)) throw new Error(`${source}: e-mail ${user.email} appears twice`);
    seen.add(email);
    return { ...user, profilePicture: user.profilePicture ?? null } as UserRecord;
  });
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(users: Collection<UserRecord>, email: string): UserRecord | undefined {
  const wanted = normalizeEmail(email);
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
