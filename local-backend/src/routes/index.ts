/*
 * Gathers the feature plugins of the backend into one plugin, so the server has a single thing to
 * register. Each registration is awaited, so a plugin has loaded before the next one starts. Only
 * authRoutes gets a prefix here; the others are registered without one and declare their own
 * paths.
 */
import type { FastifyPluginAsync } from "fastify";
import { achievementRoutes } from "./achievements";
import { authRoutes, emailConfirmationRoutes } from "./auth";
import { bibleRoutes } from "./bibles";
import { commentRoutes } from "./comments";
import { communityRoutes } from "./community";
import { experienceRoutes } from "./experiences";
import { highlightRoutes } from "./highlights";
import { hubRoutes } from "./hubs";
import { identityRoutes } from "./identity";
import { localRoutes } from "./local";
import { notificationRoutes } from "./notifications";
import { profileRoutes } from "./profile";
import { readerRoutes } from "./reader";
import { readingPlanRoutes } from "./reading_plans";
import { speechRoutes } from "./speech";

/** One plugin per feature; a new feature adds its module here. */
export const routes: FastifyPluginAsync = async (app) => {
  await app.register(localRoutes);
  await app.register(hubRoutes);
  await app.register(authRoutes, { prefix: "/api/auth" });
  await app.register(emailConfirmationRoutes);
  // Fastify keeps what a plugin adds within that plugin, so the form body parser set up in
  // identityRoutes does not reach its siblings here.
  await app.register(identityRoutes);
  await app.register(bibleRoutes);
  await app.register(profileRoutes);
  await app.register(readerRoutes);
  await app.register(notificationRoutes);
  await app.register(readingPlanRoutes);
  await app.register(communityRoutes);
  await app.register(commentRoutes);
  await app.register(achievementRoutes);
  await app.register(experienceRoutes);
  await app.register(highlightRoutes);
  await app.register(speechRoutes);
};
