import type { AppUpdateChecker } from "./app_update/app_update";
import type { ImagePicker } from "./image_picker/image_picker";
import type { ShareSheet } from "./share/share_sheet";
import { sharedAttempt } from "./shared_attempt";
import type { SocialProvider, SocialSignIn } from "./social_sign_in/social_sign_in";
import { type SpeechClient, type SpeechClientOptions, speechConfigured } from "./speech/speech_client";

/**
 * Adapters whose every call answers with a promise, and which no first screen calls, load their
 * code on the first call. A failed load (offline before it ever came) fails that call and is tried
 * again on the next.
 */
const onFirstUse = sharedAttempt;

export function lazyImagePicker<M>(load: () => Promise<M>, make: (m: M) => ImagePicker): ImagePicker {
  const adapter = onFirstUse(load, make);
  return { pickImage: () => adapter().then((a) => a.pickImage()) };
}

export function lazyShareSheet<M>(load: () => Promise<M>, make: (m: M) => ShareSheet): ShareSheet {
  const adapter = onFirstUse(load, make);
  return { share: (content) => adapter().then((a) => a.share(content)) };
}

export function lazySocialSignIn<M>(load: () => Promise<M>, make: (m: M) => SocialSignIn): SocialSignIn {
  const adapter = onFirstUse(load, make);
  return {
    signIn: (provider: SocialProvider) => adapter().then((a) => a.signIn(provider)),
    isSignedIn: (provider: SocialProvider) => adapter().then((a) => a.isSignedIn(provider)),
    signOut: (provider: SocialProvider) => adapter().then((a) => a.signOut(provider)),
  };
}

export function lazyAppUpdate<M>(load: () => Promise<M>, make: (m: M) => AppUpdateChecker): AppUpdateChecker {
  const adapter = onFirstUse(load, make);
  return { check: () => adapter().then((a) => a.check()) };
}

/** Whether speech is configured is known from the settings alone; the client loads with the first reading. */
export function lazySpeechClient<M>(load: () => Promise<M>, make: (m: M) => SpeechClient): SpeechClient {
  let options: SpeechClientOptions | null = null;
  const configuredClient = () =>
    onFirstUse(load, (m) => {
      const client = make(m);
      if (options) client.initialize(options);
      return client;
    });
  let adapter = configuredClient();
  return {
    initialize(opts) {
      options = { ...opts };
      // New settings drop the old client's token, as initialize does on the real one.
      adapter = configuredClient();
    },
    get configured() {
      return speechConfigured(options);
    },
    synthesize: (voice, text, format, signal) =>
      adapter().then((a) => a.synthesize(voice, text, format, signal)),
  };
}
