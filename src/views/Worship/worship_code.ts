// What the worship services' chunk gives the feature's light modules once fetched.
export { StopAudio } from "./blocs/audio_player_bloc";
export { registerWorship } from "./register_worship";
