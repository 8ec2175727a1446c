// The side menu's navigator: the navigation kit's drawer, which slides with Reanimated (a .tsx file, as
// its Windows sibling is, so that the bundler takes the platform file first).
export { createDrawerNavigator as createSideMenuNavigator } from '@react-navigation/drawer';
