// Reads a person's card aloud, in the first person, in up to four texts.
import type { PersonEntry } from '../../shell/userRecord/documents';
import { speakText } from '../../shell/platform';
import type { DirectoryRole } from './directoryRole';

/** Descriptions of this many characters or fewer are not read. */
const SHORTEST_SPOKEN_DESCRIPTION = 5;

function characterCount(text: string): number {
  return Array.from(text).length;
}

const AVAILABILITY_SPEECH = {
  buscar: {
    available: 'Estou disponível para buscar',
    unavailable: 'Não estou disponível para buscar',
  },
  entregar: {
    available: 'Estou disponível para entregar',
    unavailable: 'Não estou disponível para entregar',
  },
} as const;

/** The texts in the order they are spoken. */
function personCardSpeech(person: PersonEntry, verb: DirectoryRole['verb']): string[] {
  const texts = ['Olá, eu sou ' + (person.fullName ?? '')];
  const description = person.description;
  if (
    typeof description === 'string' &&
    characterCount(description) > SHORTEST_SPOKEN_DESCRIPTION
  ) {
    texts.push(description);
  }
  texts.push(AVAILABILITY_SPEECH[verb][person.availability === true ? 'available' : 'unavailable']);
  const place = 'Moro em ' + (person.city ?? '') + ', no bairro ' + (person.neighborhood ?? '');
  // Without the street and number when the person keeps them to themself.
  texts.push(person.address ? place + ', no endereço ' + person.address : place);
  return texts;
}

/** `verb` is the viewer's role verb: what the listed side offers. */
export function speakPersonCard(person: PersonEntry, verb: DirectoryRole['verb']): void {
  for (const text of personCardSpeech(person, verb)) speakText(text);
}
