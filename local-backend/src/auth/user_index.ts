import type { FastifyInstance } from "fastify";
import { normalizeEmail, type UserRecord, usersCollection } from "../models/users";

/**
 * Lookups of users by id, e-mail address and guest device, without walking every user on each
 * sign-in and each signed-in request. The users collection stays the only truth: rows appended
 * since the last lookup are added, and a collection that was replaced (a removal or a reset) is
 * indexed afresh. A hit is checked against the row itself before it is answered.
 */
interface Index {
  rows: UserRecord[];
  indexed: number;
  byId: Map<string, UserRecord>;
  byEmail: Map<string, UserRecord>;
  byDevice: Map<string, UserRecord>;
}

const indexes = new WeakMap<object, Index>();

function indexOf(app: FastifyInstance): Index {
  const collection = app.store.get(usersCollection);
  const rows = collection.all();
  let index = indexes.get(collection);
  if (!index || index.rows !== rows || index.indexed > rows.length) {
    index = { rows, indexed: 0, byId: new Map(), byEmail: new Map(), byDevice: new Map() };
    indexes.set(collection, index);
  }
  for (; index.indexed < rows.length; index.indexed++) {
    const user = rows[index.indexed]!;
    if (!index.byId.has(user.id)) index.byId.set(user.id, user);
    const email = normalizeEmail(user.email);
    if (email && !index.byEmail.has(email)) index.byEmail.set(email, user);
    if (user.deviceId && !index.byDevice.has(user.deviceId)) index.byDevice.set(user.deviceId, user);
  }
  return index;
}

export function userById(app: FastifyInstance, id: string): UserRecord | undefined {
  const user = indexOf(app).byId.get(id);
  return user?.id === id ? user : undefined;
}

export function userByEmail(app: FastifyInstance, email: string): UserRecord | undefined {
  const wanted = normalizeEmail(email);
  // Guests have no e-mail; an empty address must never find one of them.
  if (!wanted) return undefined;
  const user = indexOf(app).byEmail.get(wanted);
  return user && normalizeEmail(user.email) === wanted ? user : undefined;
}

export function guestByDevice(app: FastifyInstance, deviceId: string): UserRecord | undefined {
  const user = indexOf(app).byDevice.get(deviceId);
  return user?.deviceId === deviceId ? user : undefined;
}
