import { Speech } from '../platform/speech';
import { ExerciseStep } from './session-plan';

/** What the spoken cues say in another language, in place of the English recordings. */
export interface CueVoice {
  nextUp(step: ExerciseStep | undefined): void;
  halfway(): void;
  name(step: ExerciseStep): void;
  stop(): void;
}

export interface CueVoiceWords {
  locale: string;
  say(key: string, params?: Record<string, unknown>): string;
  title(step: ExerciseStep | undefined): string;
  /** The cue volume, read at each cue. */
  volume(): number;
}

/** The device's voice for the language, saying the tables' words. */
export function speechVoice(speech: Speech, words: CueVoiceWords): CueVoice {
  const say = (text: string) => {
    if (text) speech.speak(text, words.locale, words.volume());
  };
  return {
    nextUp: (step) => say(words.say('voice.nextUp', { title: words.title(step) })),
    halfway: () => say(words.say('voice.halfway')),
    name: (step) => say(words.title(step)),
    stop: () => speech.cancel(),
  };
}
