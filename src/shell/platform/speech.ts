import * as Speech from 'expo-speech';

/** Reads one text aloud; texts given while another is spoken are queued in order. */
export function speakText(text: string): void {
  Speech.speak(text);
}
