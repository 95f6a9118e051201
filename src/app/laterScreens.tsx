// Native counterpart of laterScreens.web.tsx: the phone loads one bundle, whose modules run when
// first required (inline requires), so these screens are simply part of it.
export * from './inventoryScreens';
export { ConfigurationScreen } from '../ui/screens/setup/ConfigurationScreen/ConfigurationScreen';
