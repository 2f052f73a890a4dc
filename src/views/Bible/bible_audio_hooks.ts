/** Audio that plays when a chapter is opened is stopped through this hook, which the audio feature fills. */
export const bibleAudioHooks: { stopAudio?: () => void } = {};
