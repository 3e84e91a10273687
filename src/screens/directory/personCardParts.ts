import { useAudioDescription } from '../../shell/audio/AudioDescription';
import type { PersonEntry } from '../../shell/userRecord/documents';
import type { Palette } from '../../shell/theme';
import type { MenuAnchor } from '../../components/menuAnchor';
import type { DirectoryRole } from './directoryRole';
import { speakPersonCard } from './speakPersonCard';

/** A listed person's card: the same props on Android and in the browser. */
export type PersonCardProps = {
  person: PersonEntry;
  role: DirectoryRole;
  theme: Palette;
  onSelect: (person: PersonEntry) => void;
  /** With the person's id: the menu belongs to a person, not to a place in the list. */
  onOpenMenu: (id: string, anchor: MenuAnchor | null) => void;
  onMenuAnchorMeasured: (id: string, anchor: MenuAnchor) => void;
};

/** The card's second line. */
export function cardContactLine(person: PersonEntry): string {
  return 'Contato: ' + (person.phoneNumber ?? '');
}

/** A tap on the card: the details, and the card read aloud with audio description on. */
export function useCardSelect({ person, role, onSelect }: PersonCardProps): () => void {
  const audioDescription = useAudioDescription();
  return () => {
    onSelect(person);
    if (audioDescription) speakPersonCard(person, role.verb);
  };
}
