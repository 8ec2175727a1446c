/*
 * Three centred text sizes for React Native; the line height grows only at the large one.
 */
import { StyleSheet } from 'react-native';

export const expirationTextStyles = StyleSheet.create({
  small: { fontSize: 10, lineHeight: 24, fontWeight: 'normal', textAlign: 'center' },
  medium: { fontSize: 16, lineHeight: 24, fontWeight: 'normal', textAlign: 'center' },
  large: { fontSize: 24, lineHeight: 32, fontWeight: '500', textAlign: 'center' },
});
