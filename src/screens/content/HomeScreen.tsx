import { DrawerPlaceholder } from '../../shell/drawer/DrawerPlaceholder';

// Placeholder until the screen is built.
export default function HomeScreen() {
  return <DrawerPlaceholder title="Início" />;
}
