/*
 * Loads the whole core barrel as one namespace and checks that each listed name has a defined
 * value, so a dropped re-export or a binding left undefined fails here.
 */
import * as core from './index';

describe('core barrel', () => {
  it.each([
    'createClient',
    'getDefaultLocalState',
    'resolvers',
    'i18n',
    'appConfig',
    'getErrorCode',
    'hasVelprintFlag',
    'PRINT_SINGLE_LABEL',
    'UPDATE_INGREDIENT',
    'printSingleLabelQuery',
    'LOGGED_IN_USER_QUERY',
    'useInitialDataQueries',
    'ErrorProvider',
    'useSelectedLocation',
    'getDefaultLocation',
    'getGlobalConfig',
    'typePatcher',
    'FontFamilies',
  ])('exports %s', (name) => {
    expect(core[name as keyof typeof core]).toBeDefined();
  });
});
