import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Locales, Namespaces } from '../constants/enums';
import { enUS } from './enUS';
import { frCA } from './frCA';

export const resources = {
  [Locales.ENGLISH_US]: { [Namespaces.Common]: enUS },
  [Locales.FRENCH_CA]: { [Namespaces.Common]: frCA },
};

const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  lng: Locales.ENGLISH_US,
  fallbackLng: Locales.ENGLISH_US,
  ns: [Namespaces.Common],
  defaultNS: Namespaces.Common,
  resources,
  // The tables use the `_plural` suffix of the older JSON format.
  compatibilityJSON: 'v3',
  interpolation: { escapeValue: false },
  // An empty text counts as missing, so the English text (or the key) shows instead.
  returnEmptyString: false,
  returnNull: false,
  debug: false,
  initImmediate: false,
});

export default i18n;
