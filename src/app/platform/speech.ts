import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The device's speech synthesis: said in a language's voice, where the device has one. */
export interface Speech {
  /** Whether the device has a voice for the language ("de", "ja"); the list may fill in late. */
  hasVoice(locale: string): boolean;
  /** Says the text in that language's voice, after whatever is being said. */
  speak(text: string, locale: string, volume: number): void;
  /** Stops what is being said and what waits to be. */
  cancel(): void;
}

export const SPEECH = new InjectionToken<Speech>('SPEECH', {
  providedIn: 'root',
  factory: () => browserSpeech(inject(DOCUMENT).defaultView),
});

export function browserSpeech(win: Window | null): Speech {
  const synth = win?.speechSynthesis;
  const Utterance = (win as { SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance } | null)
    ?.SpeechSynthesisUtterance;
  const voiceFor = (locale: string): SpeechSynthesisVoice | undefined => {
    const voices = synth?.getVoices() ?? [];
    const ofLanguage = voices.filter((v) => v.lang.toLowerCase().split(/[-_]/)[0] === locale);
    // A voice on the device first: it speaks offline.
    return ofLanguage.find((v) => v.localService) ?? ofLanguage[0];
  };
  // Some engines fill the list only once asked for it.
  synth?.getVoices();
  return {
    hasVoice: (locale) => !!voiceFor(locale),
    speak: (text, locale, volume) => {
      const voice = voiceFor(locale);
      if (!synth || !Utterance || !voice) return;
      const utterance = new Utterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      utterance.volume = Math.max(0, Math.min(1, volume));
      synth.speak(utterance);
    },
    cancel: () => synth?.cancel(),
  };
}
