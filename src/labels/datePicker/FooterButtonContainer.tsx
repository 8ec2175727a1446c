/*
 * Places a full-width action button beneath whatever content it is given. Button props from the
 * caller are passed through, except that the styles are fixed here, and on phones the button sits
 * in a raised bar.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseButton, palette, type BaseButtonProps } from '../../ui';

/**
 * Takes the text and disabled flag out of the button's props and adds them back as optional, since
 * both have defaults here.
 */
export type FooterButtonContainerProps = Omit<BaseButtonProps, 'buttonText' | 'isDisabled'> & {
  children?: ReactNode;
  buttonText?: string;
  isDisabled?: boolean;
  isPhone?: boolean;
};

/** The action bar at the bottom of the picker and keypad screens; the children fill the space above. */
export function FooterButtonContainer({
  children,
  buttonText = 'Submit',
  isDisabled = false,
  isPhone = false,
  testID = 'footer-button',
  ...buttonProps
}: FooterButtonContainerProps) {
  // The caller's props are spread first, so the styles that follow win over styles passed in.
  const button = (
    <BaseButton
      {...buttonProps}
      buttonText={buttonText}
      isDisabled={isDisabled}
      testID={testID}
      containerStyle={styles.buttonContainer}
      buttonStyle={[styles.button, isDisabled ? styles.buttonDisabled : styles.buttonEnabled]}
      textStyle={styles.buttonText}
    />
  );
  return (
    <View style={styles.container} testID="footer-button-container">
      <View style={styles.children} testID="footer-button-children">
        {children}
      </View>
      {isPhone ? <View style={styles.phoneBar}>{button}</View> : button}
    </View>
  );
}
FooterButtonContainer.displayName = 'FooterButtonContainer';

/**
 * On phones the bar is 45 + 2 × 8 = 61 high. The negative shadow offset casts the shadow upwards,
 * over the content.
 */
const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  children: { flex: 1 },
  buttonContainer: { height: 45, width: '100%' },
  button: { borderRadius: 4 },
  buttonEnabled: { backgroundColor: palette.lightgreen },
  buttonDisabled: { backgroundColor: palette.lightgrey },
  buttonText: { color: palette.white },
  phoneBar: {
    width: '100%',
    padding: 8,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 4,
  },
});
