/** A text-to-speech engine. The rate uses a 0..1 scale on which 0.5 is the engine's normal speed. */
export interface Tts {
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Resolves once the engine has taken the request. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  /** Unlocks speech on browsers that speak only inside a user's tap; call synchronously in the tap. */
  prime(): void;
}

export function createWebTts(): Tts {
  const synth = (): SpeechSynthesis => {
    if (typeof speechSynthesis === 'undefined') throw new Error('Sprachausgabe nicht verfügbar');
    return speechSynthesis;
  };
  const settings = { lang: 'de-DE', rate: 1, pitch: 1 };
  const voiceFor = (lang: string): SpeechSynthesisVoice | undefined => {
    const wanted = lang.toLowerCase();
    const voices = synth().getVoices();
    return (
      voices.find((v) => v.lang.toLowerCase().replace('_', '-') === wanted) ??
      voices.find((v) => v.lang.toLowerCase().startsWith(wanted.slice(0, 2)))
    );
  };
  return {
    async setLanguage(language) {
      synth();
      settings.lang = language;
    },
    async setSpeechRate(rate) {
      settings.rate = rate * 2;
    },
    async setPitch(pitch) {
      settings.pitch = pitch;
    },
    async speak(text) {
      const engine = synth();
      // Some voices stop after about 15 s of one utterance, so long texts go out sentence by sentence.
      const parts = text.match(/[^.!?…]+[.!?…]*["“”»«)]*\s*/g) ?? [text];
      const voice = voiceFor(settings.lang);
      for (const part of parts) {
        if (part.trim() === '') continue;
        const utterance = new SpeechSynthesisUtterance(part);
        utterance.lang = settings.lang;
        utterance.rate = settings.rate;
        utterance.pitch = settings.pitch;
        if (voice) utterance.voice = voice;
        engine.speak(utterance);
      }
    },
    async stop() {
      synth().cancel();
    },
    prime() {
      if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
    },
  };
}
