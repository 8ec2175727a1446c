import { gql, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { analytics, analyticsFake } from '../../platform/analytics/fake';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { identityFake } from '../../platform/identity/fake';
import { messengerFake } from '../../platform/messenger/fake';
import {
  AUTH0_LOGIN,
  CATEGORY_TYPE_NAME,
  DEPLOYMENT_STREAM,
  ENVIRONMENT,
  LABEL_SIZE,
  LOGGED_IN_AS,
  LOGIN_STORED,
  ASYNCSTORAGE_PRINT_JOBS,
  createClient,
  getDefaultLocalState,
  writeLocalState,
} from '../../core';
import { logout } from './logoutAction';

interface LocalStateRead {
  printerStatus: {
    id: number;
    activeSerialNumber: string | null;
    isConnected: boolean;
    offsetCoords: { x: number; y: number };
  };
  selectedLanguage: { languageTag: string };
  selectedLocation: { id: string | null; name: string | null };
  userName: { name: string | null; storetime: number | null };
  loggedInUserProfile: { userId: string | null };
  categories: unknown[];
  selectedPhaseTypeId: string | null;
  bulkTotalLabelCount: number;
}

async function signedInClient(): Promise<ApolloClient<NormalizedCacheObject>> {
  const client = await createClient();
  const state = getDefaultLocalState();
  state.printerStatus = {
    ...state.printerStatus,
    activeSerialNumber: 'XXRQJ201',
    isConnected: true,
    offsetCoords: { ...state.printerStatus.offsetCoords, x: 10, y: -5 },
  };
  state.selectedLanguage.languageTag = 'fr-CA';
  state.selectedLocation = { ...state.selectedLocation, id: '5', name: 'Main' };
  state.userName = { ...state.userName, name: 'Al', storetime: Date.now() };
  state.loggedInUserProfile = { ...state.loggedInUserProfile, userId: '101', userName: 'demo.cook' };
  state.categories = [
    { __typename: CATEGORY_TYPE_NAME, id: '3', name: 'Sauces', color: '#fff' },
  ] as typeof state.categories;
  state.selectedPhaseTypeId = '2';
  state.bulkTotalLabelCount = 7;
  writeLocalState(client.cache, state);
  return client;
}

const AFTER_LOGOUT = gql`
  query afterLogout {
    printerStatus {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
    selectedLanguage {
      languageTag
    }
    selectedLocation {
      id
      name
    }
    userName {
      name
      storetime
    }
    loggedInUserProfile {
      userId
    }
    categories
    selectedPhaseTypeId
    bulkTotalLabelCount
  }
`;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  deviceStoreFake.reset();
  deviceInfoFake.reset();
  analyticsFake.reset();
  messengerFake.reset();
  identityFake.reset();
  deviceStoreFake.set(ENVIRONMENT, 'http://127.0.0.1:9');
  deviceStoreFake.set(LOGIN_STORED, '1760000000000');
  deviceStoreFake.set(LOGGED_IN_AS, '201');
  deviceStoreFake.set(DEPLOYMENT_STREAM, 'beta');
  deviceStoreFake.set(LABEL_SIZE, 'ONEBYONE');
  deviceStoreFake.set(ASYNCSTORAGE_PRINT_JOBS, '[{"id":1}]');
});

describe('logout', () => {
  it('keeps the printer and the language, and empties everything of the user', async () => {
    const client = await signedInClient();
    const signOut = jest.fn();
    await logout({ client, signOut });
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    const state = client.readQuery<LocalStateRead>({ query: AFTER_LOGOUT });
    expect(state?.printerStatus).toMatchObject({
      id: 1,
      activeSerialNumber: 'XXRQJ201',
      isConnected: true,
      offsetCoords: { x: 10, y: -5 },
    });
    expect(state?.selectedLanguage.languageTag).toBe('fr-CA');
    expect(state?.selectedLocation).toMatchObject({ id: null, name: null });
    expect(state?.userName).toMatchObject({ name: null, storetime: null });
    expect(state?.loggedInUserProfile.userId).toBeNull();
    expect(state?.categories).toEqual([]);
    expect(state?.selectedPhaseTypeId).toBeNull();
    expect(state?.bulkTotalLabelCount).toBe(0);
  });

  it('marks the device signed out, resets the stream and the login-as choice, and keeps the rest', async () => {
    await logout({ client: await signedInClient(), signOut: jest.fn() });
    expect(deviceStoreFake.snapshot()).toMatchObject({
      [LOGIN_STORED]: '',
      [DEPLOYMENT_STREAM]: 'production',
      [LOGGED_IN_AS]: '',
      [ENVIRONMENT]: 'http://127.0.0.1:9',
      [LABEL_SIZE]: 'ONEBYONE',
      [ASYNCSTORAGE_PRINT_JOBS]: '[{"id":1}]',
    });
  });

  it('ends the analytics mark, the provider session, the messenger and the cookies before the switch', async () => {
    deviceStoreFake.set(AUTH0_LOGIN, 'true');
    const client = await signedInClient();
    // The analytics mark goes first, while the device still holds the sign-in.
    const storedAtRemoval: (string | null)[] = [];
    const removeMark = analytics.removeEventProperty.bind(analytics);
    const remove = jest.spyOn(analytics, 'removeEventProperty').mockImplementation((name) => {
      storedAtRemoval.push(deviceStoreFake.get(LOGIN_STORED));
      removeMark(name);
    });
    // The switch to sign-in comes last: by then the stored sign-in is already gone.
    const signOut = jest.fn(() => expect(deviceStoreFake.get(LOGIN_STORED)).toBe(''));
    await logout({ client, signOut });
    remove.mockRestore();
    expect(storedAtRemoval).toEqual(['1760000000000']);
    expect(analyticsFake.calls).toEqual([{ method: 'removeEventProperty', args: ['isLoggedIn'] }]);
    expect(identityFake.methods()).toEqual(['clearSession', 'clearCookies']);
    expect(messengerFake.methods()).toEqual(['logout']);
    expect(deviceStoreFake.get(AUTH0_LOGIN)).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('leaves the identity provider alone after a password sign-in', async () => {
    await logout({ client: await signedInClient(), signOut: jest.fn() });
    expect(identityFake.methods()).toEqual(['clearCookies']);
  });

  it('tells neither analytics nor the messenger on Windows', async () => {
    deviceInfoFake.set({ platform: 'windows' });
    await logout({ client: await signedInClient(), signOut: jest.fn() });
    expect(analyticsFake.calls).toEqual([]);
    expect(messengerFake.calls).toEqual([]);
  });

  it('keeps the user signed in when the signed-out values cannot be written', async () => {
    deviceStoreFake.failNext('multiSet', new Error('disk full'));
    const signOut = jest.fn();
    await expect(logout({ client: await signedInClient(), signOut })).rejects.toThrow('disk full');
    expect(signOut).not.toHaveBeenCalled();
    expect(deviceStoreFake.get(LOGIN_STORED)).toBe('1760000000000');
  });
});
