import { DrawerPlaceholder } from '../../shell/drawer/DrawerPlaceholder';

// Placeholder until the screen is built.
export default function Configurations() {
  return <DrawerPlaceholder title="Configurações" />;
}
