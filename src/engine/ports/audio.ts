// Sound output: one music track and any number of sound effects. Clips are named by their URL.
// Effects get numeric ids (never 0, never reused in a run) so that looping sounds can be stopped.

export type MusicState = "none" | "playing" | "paused";

export interface AudioPort {
  /** Starts the clip as the music track from its beginning, replacing the current track. */
  playMusic(url: string, loop: boolean, volume: number): void;
  /** Stops and forgets the music track. */
  stopMusic(): void;
  pauseMusic(): void;
  /** Resumes a paused track where it stopped; does nothing when no track is paused. */
  resumeMusic(): void;
  setMusicVolume(volume: number): void;
  getMusicState(): MusicState;

  /** Plays an effect and answers its id. */
  playEffect(url: string, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** Pauses every playing effect; resumeAllEffects resumes exactly those. */
  pauseAllEffects(): void;
  resumeAllEffects(): void;
  /** Volume of all effects together, multiplied with each effect's own volume. */
  setEffectsVolume(volume: number): void;
}

/** Volumes are 0 to 1; anything else is brought into range (a value that is not a number counts as 1). */
export function clampVolume(volume: number): number {
  if (typeof volume !== "number" || Number.isNaN(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}
