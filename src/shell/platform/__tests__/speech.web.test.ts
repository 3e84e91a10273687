// The browser form of speech: the browser's speech synthesis.
import { speakText } from '../speech.web';
import { stand } from '../testing/browserStandIns';

// The web form keeps the native form's signature (checked by the type checker).
const sameSignature: typeof import('../speech').speakText = speakText;
void sameSignature;

describe('speech', () => {
  test("texts go to the browser's speech queue in the order given", () => {
    const queued: string[] = [];
    stand('SpeechSynthesisUtterance', function Utterance(this: { text: string }, text: string) {
      this.text = text;
    });
    stand('speechSynthesis', {
      speak: (utterance: { text: string }) => queued.push(utterance.text),
    });
    speakText('Nome:');
    speakText('Nome:');
    speakText('Cidade: Recife');
    expect(queued).toEqual(['Nome:', 'Nome:', 'Cidade: Recife']);
  });

  test('a browser without speech stays silent', () => {
    expect(() => speakText('Nome:')).not.toThrow();
  });
});
