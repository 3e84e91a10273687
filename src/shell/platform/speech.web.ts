// The browser's speech synthesis keeps its own queue: utterances are spoken one after another,
// in the order given. A browser without it stays silent.

/** Reads one text aloud; texts given while another is spoken are queued in order. */
export function speakText(text: string): void {
  if (typeof window === 'undefined' || !window.speechSynthesis) return;
  if (typeof SpeechSynthesisUtterance === 'undefined') return;
  try {
    window.speechSynthesis.speak(new SpeechSynthesisUtterance(text));
  } catch {
    // speech that cannot start is not an error of the screen that asked for it
  }
}
