/*
 * Checks what is read from the device before the cache is restored: the remembered language and
 * location in a saved snapshot, the stored server address, and the user agent text. Each case
 * fills the fake device store or device info and then calls the reader. Snapshots are either
 * written by hand, to cover damaged or unusual forms, or extracted from a real cache.
 */
import { gql, InMemoryCache } from '@apollo/client';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { cacheOptions } from './cacheOptions';
import { getSelectedEnvironment, getSelectedLanguage, getSelectedLocation } from './snapshot';
import { getUserAgent } from './userAgent';

// Both fakes are shared by the whole module, so a value left by one case would show up in the
// next.
beforeEach(() => {
  deviceStoreFake.reset();
  deviceInfoFake.reset();
});

describe('remembered records of the snapshot', () => {
  it.each([
    ['no snapshot', null],
    ['a snapshot that is not JSON', '{"ROOT_QUERY":'],
    ['a snapshot that is a list', '[1,2]'],
  ])('%s gives empty records', async (_name, text) => {
    // A null text means nothing is stored at all, which differs from storing an unusable text.
    if (text !== null) deviceStoreFake.set('snap', text);
    expect(await getSelectedLanguage('snap')).toEqual({});
    expect(await getSelectedLocation('snap')).toEqual({});
  });

  it('falls back to the first matching key, skipping the null id, when the root holds no entry', async () => {
    // There is no ROOT_QUERY entry, so the records can be found only by their keys. The null
    // record comes first to prove it is skipped, and '5' precedes '9', so '5' is expected.
    deviceStoreFake.set(
      'snap',
      JSON.stringify({
        'SelectedLocation:null': { id: null, name: null },
        'SelectedLocation:5': { id: '5', name: 'Main' },
        'SelectedLocation:9': { id: '9', name: 'Harbour' },
        '$ROOT_QUERY.selectedLanguage': { languageTag: 'fr-CA' },
      }),
    );
    expect(await getSelectedLocation('snap')).toMatchObject({ id: '5', name: 'Main' });
    expect(await getSelectedLanguage('snap')).toMatchObject({ languageTag: 'fr-CA' });
  });

  it('reads what this cache saves, and no location when none was chosen', async () => {
    // Using the app's own cacheOptions gives the snapshot the same keys that a real save would
    // have.
    const cache = new InMemoryCache(cacheOptions);
    const query = gql`
      query chosen {
        selectedLanguage {
          languageTag
        }
        selectedLocation {
          id
          name
        }
      }
    `;
    cache.writeQuery({
      query,
      data: {
        selectedLanguage: { __typename: 'SelectedLanguage', languageTag: 'fr-CA' },
        selectedLocation: { __typename: 'SelectedLocation', id: '5', name: 'Main' },
      },
    });
    // The second write replaces the chosen location with one whose id is null. The reader must
    // follow this latest choice and not return the '5' written before.
    cache.writeQuery({
      query,
      data: {
        selectedLanguage: { __typename: 'SelectedLanguage', languageTag: 'fr-CA' },
        selectedLocation: { __typename: 'SelectedLocation', id: null, name: null },
      },
    });
    deviceStoreFake.set('snap', JSON.stringify(cache.extract()));
    expect(await getSelectedLanguage('snap')).toMatchObject({ languageTag: 'fr-CA' });
    expect(await getSelectedLocation('snap')).toMatchObject({ id: null, name: null });
  });

  it('gives the stored server or null', async () => {
    // Null for a missing address is what lets createClient fall back to the configured base
    // address.
    expect(await getSelectedEnvironment()).toBeNull();
    deviceStoreFake.set('environment', 'https://api.example.com');
    expect(await getSelectedEnvironment()).toBe('https://api.example.com');
  });
});

describe('getUserAgent', () => {
  it('names the app, its version and the system after the device text', () => {
    // The platform 'ios' must appear as 'iOS', with the app version and system version each in its
    // own place.
    deviceInfoFake.set({
      platform: 'ios',
      userAgent: 'Mozilla/5.0 (iPad)',
      systemVersion: '17.4',
      version: '2.3.0',
    });
    expect(getUserAgent()).toBe(
      'Mozilla/5.0 (iPad) velmora-labels (app_version=2.3.0;platform_type=iOS;platform_version=17.4)',
    );
  });

  it('uses the fixed text on Windows', () => {
    // The userAgent set here must not appear in the result, while systemVersion still must.
    deviceInfoFake.set({ platform: 'windows', systemVersion: '10.0.22631', userAgent: 'ignored' });
    expect(getUserAgent()).toBe(
      'user_agent_unknown velmora-labels (app_version=1.0.0;platform_type=Windows;platform_version=10.0.22631)',
    );
  });
});
