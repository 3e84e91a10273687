// Android: the drawer is part of the one bundle.
export { default as AppDrawerScreen } from '../drawer/AppDrawer';
