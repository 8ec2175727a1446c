/*
 * Draws the password step of the sign-in form, with an optional login-as field, a way back to the
 * e-mail step and a reset link. The plain component takes its handlers as props; the wrapper below
 * it fetches signIn from the auth context and routes both ways of submitting to one callback.
 * Typed text is reported upwards, and only the password comes back as a value.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseLink, BaseTextInput, Button, palette } from '../../ui';
import { useAuth } from '../auth/AuthContext';
import { signInStyles } from './Email';

export interface PasswordProps {
  display: boolean;
  displayLoginAs: boolean;
  /**
   * The chosen server's base URL. The reset link appends "/password_reset" to it, so it should
   * come without a trailing slash.
   */
  environment: string;
  password: string;
  onChangePassword: (password: string) => void;
  onSubmitPassword: () => void;
  onClickLogin: () => void;
  onClickChangeEmail: () => void;
  /**
   * The login-as field has no value prop, so the parent hears each edit but cannot set or clear
   * what the field shows.
   */
  onChangeLoginAs: (loginAs: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function Password({
  display,
  displayLoginAs,
  environment,
  password,
  onChangePassword,
  onSubmitPassword,
  onClickLogin,
  onClickChangeEmail,
  onChangeLoginAs,
  style,
}: PasswordProps) {
  // Nothing is rendered while hidden, so the inputs unmount. The login-as field is blank when the
  // step returns, even if the parent still holds its text.
  if (!display) return null;
  return (
    <View style={[styles.block, style]} testID="password-inputs">
      <BaseTextInput
        testID="password-input"
        style={signInStyles.input}
        value={password}
        onChangeText={onChangePassword}
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={onSubmitPassword}
      />
      {displayLoginAs ? (
        <BaseTextInput
          testID="login-as-input"
          style={signInStyles.input}
          onChangeText={onChangeLoginAs}
          placeholder="Login as userId"
          autoCapitalize="none"
          autoComplete="off"
        />
      ) : null}
      <Button
        title="Login"
        onPress={onClickLogin}
        textStyle={signInStyles.buttonText}
        style={signInStyles.button}
      />
      <Button
        title="Use a different email"
        onPress={onClickChangeEmail}
        textStyle={signInStyles.buttonText}
        style={[signInStyles.button, styles.changeEmail]}
      />
      <View style={styles.linkRow}>
        <BaseLink url={`${environment}/password_reset`}>Forgot Password?</BaseLink>
      </View>
    </View>
  );
}
Password.displayName = 'Password';

/**
 * The two handlers it supplies itself are removed from its props, so a caller cannot pass them by
 * mistake. The keyboard's done key and the Login button then run the same sign-in.
 */
export function PasswordButtonWithAuthContext({
  onSignIn,
  ...props
}: Omit<PasswordProps, 'onClickLogin' | 'onSubmitPassword'> & {
  onSignIn: (signIn: () => Promise<void>) => void;
}) {
  const { signIn } = useAuth();
  return (
    <Password {...props} onClickLogin={() => onSignIn(signIn)} onSubmitPassword={() => onSignIn(signIn)} />
  );
}
PasswordButtonWithAuthContext.displayName = 'PasswordButtonWithAuthContext';

/**
 * changeEmail stands after the shared button style in the array, so its background colour wins
 * over the shared green.
 */
const styles = StyleSheet.create({
  block: { width: 216 },
  changeEmail: { backgroundColor: palette.primary800Base },
  linkRow: { marginTop: 16, alignItems: 'center' },
});
