/*
 * Draws the e-mail field of the sign-in form and, when asked, its Continue button. The text lives
 * in the parent, which gets each edit and passes the value back. The styles for inputs and buttons
 * are exported from here so that the password step looks the same.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseTextInput, Button, palette } from '../../ui';
import { useAuth } from '../auth/AuthContext';

export interface EmailProps {
  email: string;
  editable: boolean;
  onChangeEmail: (email: string) => void;
  /**
   * Receives the signIn function instead of a finished sign-in, so the parent decides whether and
   * when to call it. An address that needs a password can first lead to the next step.
   */
  onClickSubmit: (signIn: () => Promise<void>) => void;
  /**
   * Hides only the button; the field stays, so address and password can be filled in together in
   * the login-as mode.
   */
  showContinue: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Email({ email, editable, onChangeEmail, onClickSubmit, showContinue, style }: EmailProps) {
  const { signIn } = useAuth();
  return (
    <View style={[styles.block, style]}>
      <BaseTextInput
        testID="email-input"
        style={styles.input}
        value={email}
        onChangeText={onChangeEmail}
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        editable={editable}
      />
      {showContinue ? (
        <Button
          title="Continue"
          testID="continue-button"
          onPress={() => onClickSubmit(signIn)}
          backgroundColor={palette.lightgreen}
          textStyle={styles.buttonText}
          width="100%"
          margin={0}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}
Email.displayName = 'Email';

/**
 * Shared with the password step, so a change here alters both steps.
 */
export const signInStyles = StyleSheet.create({
  input: {
    width: '100%',
    height: 44,
    paddingHorizontal: 8,
    backgroundColor: palette.white,
    marginBottom: 8,
    borderRadius: 2,
  },
  buttonText: { color: palette.white, fontSize: 16, textAlign: 'center' },
  button: {
    width: '100%',
    height: 45,
    marginTop: 8,
    borderRadius: 2,
    backgroundColor: palette.lightgreen,
  },
});

/**
 * The width of 216 equals that of the password block and the environment button, which keeps the
 * steps aligned.
 */
const styles = StyleSheet.create({
  block: { width: 216 },
  input: signInStyles.input,
  buttonText: signInStyles.buttonText,
  button: signInStyles.button,
});
