/*
 * Lays out a scrollable help page: printer setup steps, a link to the help centre, two support
 * sections and the build's version. Wording comes from the translations, while addresses and
 * numbers come from `getSupportContacts`, so either can change without touching the other.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { VersionBuildInfo } from '../signIn/VersionBuildInfo';
import { BaseLink, BaseText, TextHeader, appTheme } from '../../ui';
import { getSupportContacts, mailLink, telephoneLink } from './supportContacts';

export function InstructionsAndHelp() {
  const { t } = useTranslation();
  // `telephone` is the text shown and `dialledTelephone` the number handed to the link, so the
  // display format does not affect dialling.
  const contacts = getSupportContacts();
  // Steps with bold words are split over several translation keys, with the bold parts as nested
  // `Text`. JSX adds no space between these pieces, so the translations must carry their own
  // spaces at the joins. The contact line works the other way round: its template strings add the
  // spaces and brackets around the translated words.
  return (
    <ScrollView testID="instructions-and-help" contentContainerStyle={styles.container}>
      <TextHeader>{t('printer_title')}</TextHeader>
      <BaseText textStyle={styles.paragraph}>
        {t('printer_step1_a')}
        <Text style={styles.bold}>{t('printer_step1_status')}</Text>
        {t('printer_step1_b')}
        <Text style={styles.bold}>{t('printer_step1_solid_green')}</Text>
      </BaseText>
      <BaseText textStyle={styles.paragraph}>
        {t('printer_step2_a')}
        <Text style={styles.bold}>{t('printer_step2_select_printer')}</Text>
        {t('printer_step2_b')}
        <Text style={styles.bold}>{t('printer_step2_refresh')}</Text>
        {t('printer_step2_c')}
      </BaseText>
      <BaseText textStyle={styles.paragraph}>{t('printer_step3')}</BaseText>
      <BaseText textStyle={styles.paragraph}>{t('printer_steps_note')}</BaseText>

      <BaseText textStyle={styles.help}>{t('printer_help')}</BaseText>
      <BaseLink url={contacts.helpCentreUrl}>{`${t('printer_setup')}\u00a0`}</BaseLink>

      <View style={styles.section}>
        <BaseText>{t('help_hardware_support')}</BaseText>
        <BaseText textStyle={styles.paragraph}>{t('help_contact_support')}</BaseText>
      </View>
      <View style={styles.section}>
        <BaseText>{t('help_velmora_labels_support')}</BaseText>
        <View style={styles.contactLine}>
          <BaseText textStyle={styles.paragraph}>{`${t('help_contact')} `}</BaseText>
          <BaseLink url={mailLink(contacts.email)}>{contacts.email}</BaseLink>
          <BaseText textStyle={styles.paragraph}>{` ${t('help_or_call')} `}</BaseText>
          <BaseLink url={telephoneLink(contacts.dialledTelephone)}>{contacts.telephone}</BaseLink>
          <BaseText textStyle={styles.paragraph}>{` (${t('help_option1')})`}</BaseText>
        </View>
      </View>
      <VersionBuildInfo />
    </ScrollView>
  );
}
InstructionsAndHelp.displayName = 'InstructionsAndHelp';

/**
 * `bold` has to stay heavier than `paragraph`, since the nested text overrides the weight it
 * inherits. `contactLine` puts separate texts and links side by side and lets them wrap on narrow
 * screens.
 */
const styles = StyleSheet.create({
  container: { padding: 16 },
  paragraph: { fontWeight: '400', marginBottom: 8 },
  bold: { fontWeight: '700' },
  help: { fontSize: appTheme.fontSize.heading3, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  section: { marginTop: 16 },
  contactLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
