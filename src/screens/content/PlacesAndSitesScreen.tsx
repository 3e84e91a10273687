import { DrawerPlaceholder } from '../../shell/drawer/DrawerPlaceholder';

// Placeholder until the screen is built.
export default function PlacesAndSitesScreen() {
  return <DrawerPlaceholder title="ONGs" />;
}
