/*
 * Checks what analytics, the messenger and the survey are told about a signed-in user, by
 * comparing the calls their fakes recorded. The recorded lists are mostly compared whole, so an
 * extra call or a changed order fails the test. Platform and environment are passed in as
 * arguments, which lets the silent cases run without touching the device fakes.
 */
import { analyticsFake } from '../../platform/analytics/fake';
import { messengerFake } from '../../platform/messenger/fake';
import { surveyFake } from '../../platform/survey/fake';
import { setHeapProperties, setIntercomProperties } from './identifyUser';
import { setUpSurvey, type SurveyUser } from './surveySetup';

// The fakes are shared by the whole file; calls left from an earlier test would break the
// comparisons of full lists.
beforeEach(() => {
  analyticsFake.reset();
  messengerFake.reset();
  surveyFake.reset();
});

/**
 * The ids are numbers here and strings in the expected calls, which pins the conversion: 101
 * becomes '101' and companyId 1 becomes '1'.
 */
const heap = {
  userId: 101,
  email: 'demo.cook',
  companyId: 1,
  companyStatus: 'active',
  companyName: 'Velmora Demo Kitchens',
  userName: 'Demo Cook',
};

describe('identifying the user', () => {
  it('gives analytics the user, its properties and the signed-in mark', () => {
    setHeapProperties(heap, false);
    expect(analyticsFake.calls).toEqual([
      { method: 'identify', args: ['101'] },
      {
        method: 'addUserProperties',
        args: [
          {
            email: 'demo.cook',
            'Company Id': '1',
            'Company Status': 'active',
            Company: 'Velmora Demo Kitchens',
            'User Name': 'Demo Cook',
          },
        ],
      },
      { method: 'addEventProperties', args: [{ isLoggedIn: true }] },
    ]);
  });

  it('registers the user with the messenger', async () => {
    setIntercomProperties(
      { userId: 101, userName: 'demo.cook', osVersion: '14', appVersion: '1.0.0', osName: 'Android' },
      false,
    );
    // setIntercomProperties returns before its promise chain is done, and updateUser is called
    // only after loginUser resolves. This turn of the event loop lets both happen.
    await new Promise((resolve) => setImmediate(resolve));
    expect(messengerFake.calls).toEqual([
      { method: 'loginUser', args: ['101'] },
      {
        method: 'updateUser',
        args: [
          {
            email: 'demo.cook',
            customAttributes: { appVersion: '1.0.0', osName: 'Android', osVersion: '14' },
          },
        ],
      },
    ]);
  });

  it('tells neither service anything on Windows', async () => {
    setHeapProperties(heap, true);
    setIntercomProperties(
      { userId: 1, userName: 'a', osVersion: '10', appVersion: '1', osName: 'Windows' },
      true,
    );
    // Waits here too, so that a late messenger call would be caught rather than missed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(analyticsFake.calls).toEqual([]);
    expect(messengerFake.calls).toEqual([]);
  });
});

describe('the satisfaction survey', () => {
  const user: SurveyUser = {
    email: 'demo.cook',
    env: 'production',
    dateRedeemed: '2026-01-15T14:00:00.500Z',
    groups: [{ name: 'Manager' }, { name: 'Cook' }],
    osName: 'iOS',
    userId: 101,
  };
  const credentials = { clientId: 'client', accountToken: 'token' };

  // Date.parse gives milliseconds; divided by 1000 this date becomes 1768485600.5, so the half
  // second must survive. Of the two groups only the first, Manager, becomes the permission.
  it('is set up on iOS in production, the creation time in seconds with its fraction', () => {
    setUpSurvey(user, 'ios', credentials);
    expect(surveyFake.calls).toEqual([
      { method: 'configure', args: [credentials] },
      { method: 'setEndUserEmail', args: ['demo.cook'] },
      { method: 'setEndUserExternalId', args: ['101'] },
      { method: 'setEndUserCreatedAt', args: [Date.parse('2026-01-15T14:00:00.500Z') / 1000] },
      { method: 'setEndUserProperties', args: [{ OS: 'iOS', platform: 'mobile', permission: 'Manager' }] },
      { method: 'setProductName', args: ['Velmora Labels'] },
      { method: 'showSurvey', args: [] },
    ]);
  });

  it('leaves out an empty redemption date and reads no groups as no permission', () => {
    setUpSurvey({ ...user, dateRedeemed: '', groups: [] }, 'ios', credentials);
    expect(surveyFake.methods()).not.toContain('setEndUserCreatedAt');
    expect(surveyFake.calls.find((call) => call.method === 'setEndUserProperties')?.args[0]).toMatchObject({
      permission: '',
    });
  });

  // Each row changes one half of the condition and keeps the other valid: Android in production,
  // then iOS in development.
  it.each([
    ['Android', 'android', 'production'],
    ['a development build', 'ios', 'development'],
  ] as const)('is not shown on %s', (_case, platform, env) => {
    setUpSurvey({ ...user, env }, platform, credentials);
    expect(surveyFake.calls).toEqual([]);
  });
});
