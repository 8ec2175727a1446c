import { buildSettings } from '../../core';

export interface SupportContacts {
  helpCentreUrl: string;
  email: string;
  /** In its national written form, as shown. */
  telephone: string;
  /** As dialled. */
  dialledTelephone: string;
}

export function getSupportContacts(): SupportContacts {
  return {
    helpCentreUrl: buildSettings.helpCentreUrl,
    email: buildSettings.supportEmail,
    telephone: buildSettings.supportPhoneDisplay || buildSettings.supportPhone,
    dialledTelephone: buildSettings.supportPhone || buildSettings.supportPhoneDisplay,
  };
}

export function mailLink(email: string): string {
  return `mailto:${email}`;
}

/** A dialable link from a written number: the digits, keeping a leading "+". */
export function telephoneLink(telephone: string): string {
  const trimmed = telephone.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
