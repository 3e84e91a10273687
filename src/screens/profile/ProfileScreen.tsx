import { DrawerPlaceholder } from '../../shell/drawer/DrawerPlaceholder';

// Placeholder until the screen is built.
export default function ProfileScreen() {
  return <DrawerPlaceholder title="Meu perfil" />;
}
