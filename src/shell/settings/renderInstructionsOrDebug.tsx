/*
 * Builds the settings column from the company's features and the signed-in identity. Feature flags
 * decide separately on the language selector and the help block, so either can appear without the
 * other, and the debug menu hangs on the login-as value alone. It holds no state: a picked
 * language goes back through the callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { hasProductionSheetsFlag, hasVelprintFlag } from '../../core';
import { palette } from '../../ui';
import { DebugMenu } from './DebugMenu';
import { InstructionsAndHelp } from './InstructionsAndHelp';
import { LanguageSelector } from './LanguageSelector';
import { showsDebugMenu } from './debugMenuAccess';

export interface InstructionsOrDebugInput {
  company: { id: string | number | null } | null | undefined;
  features: { id: string }[];
  loggedInAs: string;
  languageTag: string | null | undefined;
  selectedLocationId: string | null | undefined;
  userId: string;
  userName: string;
  onLanguageSelected: (tag: string) => void;
  /**
   * Passed in because this is a plain function that calls no hook itself, which leaves the caller
   * free to call it conditionally.
   */
  t: TFunction;
}

/** The tablet's left column: language and help for the company's features, then the debug menu. */
export function renderInstructionsOrDebug({
  company,
  features,
  loggedInAs,
  languageTag,
  userId,
  userName,
  onLanguageSelected,
  t,
}: InstructionsOrDebugInput) {
  // A fragment adds no view of its own, so the caller's container lays out the two blocks
  // directly.
  return (
    <>
      <View style={styles.block}>
        {hasProductionSheetsFlag(features) ? (
          <LanguageSelector
            t={t}
            selectedValue={languageTag}
            onOptionSelected={onLanguageSelected}
            style={styles.language}
          />
        ) : null}
        {hasVelprintFlag(features) ? <InstructionsAndHelp /> : null}
      </View>
      {showsDebugMenu(loggedInAs) ? (
        <View style={styles.debug}>
          <DebugMenu company={company} userId={userId} userName={userName} />
        </View>
      ) : null}
    </>
  );
}

/**
 * flexShrink lets the first block give way when the column is short; the debug block keeps React
 * Native's default of not shrinking.
 */
const styles = StyleSheet.create({
  block: { flexShrink: 1 },
  language: { marginVertical: 8 },
  debug: { backgroundColor: palette.debug, marginVertical: 8 },
});
