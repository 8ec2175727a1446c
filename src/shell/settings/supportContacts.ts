import { appConfig } from '../../core';

export interface SupportContacts {
  helpCentreUrl: string;
  email: string;
  /** In its national written form, as shown. */
  telephone: string;
}

export function getSupportContacts(): SupportContacts {
  return appConfig.supportContacts;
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
