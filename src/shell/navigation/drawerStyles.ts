/*
 * Makes the side menu's style sheet, in which the form factor and the OS affect just the space
 * above the logo.
 */
import { StyleSheet } from 'react-native';
import { palette } from '../../ui';

export function makeDrawerStyles(isPhone: boolean, os: string) {
  // An iOS phone gets 0%, an iOS tablet 16%, and other systems 10% whatever the form factor.
  const logoTop = os === 'ios' ? (isPhone ? '0%' : '16%') : '10%';
  return StyleSheet.create({
    content: { height: '97%', minHeight: '97%', justifyContent: 'space-between' },
    logoBlock: { marginLeft: '4%', marginBottom: '24%', height: '10%', marginTop: logoTop },
    logoPress: { flex: 1 },
    logo: { width: '100%', height: '100%' },
    section: { minHeight: '24%' },
    sectionTitle: {
      color: palette.white,
      fontSize: 8,
      marginHorizontal: '8%',
      marginTop: '16%',
    },
    divider: { height: 0.5, backgroundColor: palette.white, marginHorizontal: '8%', marginVertical: 4 },
    item: { paddingHorizontal: '8%', paddingVertical: 12 },
    bottom: { justifyContent: 'flex-end' },
  });
}

/**
 * Derived from the function, so a style added there reaches the menu's props by itself.
 */
export type DrawerStyles = ReturnType<typeof makeDrawerStyles>;
