// What the directory shows and watches for each side of the viewer.
import type { UserType } from '../../shell/userRecord/documents';

type TruckIconName = 'truck-delivery-outline' | 'truck-fast-outline';

export type DirectoryRole = {
  /** The collection of the other side. */
  collection: UserType;
  title: string;
  /** What the title's speaker icon reads. */
  spokenTitle: string;
  subtitle: string;
  /** What the listed side offers: collecting ("buscar") or delivering ("entregar"). */
  verb: 'buscar' | 'entregar';
  truckIcon: TruckIconName;
};

const DONOR_VIEWER: DirectoryRole = {
  collection: 'receivers',
  title: 'Ajude alguém',
  spokenTitle: 'Tela ' + 'Ajude alguém',
  subtitle: 'Pessoas que estão precisando de doações',
  verb: 'buscar',
  truckIcon: 'truck-delivery-outline',
};

const RECEIVER_VIEWER: DirectoryRole = {
  collection: 'donors',
  title: 'Doadores',
  spokenTitle: 'Tela ' + ' de doadores',
  subtitle: 'Doadores que estão disponíveis para fazer doações',
  verb: 'entregar',
  truckIcon: 'truck-fast-outline',
};

/** A donor viewer sees receivers; any other value is taken for a receiver viewer. */
export function directoryRoleFor(userType: unknown): DirectoryRole {
  return userType === 'donors' ? DONOR_VIEWER : RECEIVER_VIEWER;
}
