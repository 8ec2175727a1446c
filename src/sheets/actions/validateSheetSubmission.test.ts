/*
 * Drives the waste upload that comes before an approval and checks three things together: the
 * result given to the caller, the request sent, and what was reported. The first group passes in a
 * transport that answers, throws or hangs without any network; the second sends real requests to a
 * development server started for the group. Both read the same error reporting fake, which is
 * emptied before each test, so the message and breadcrumb positions used here count from the
 * current test alone. In the second group a failure has to be set up on the server before the
 * upload runs.
 */
import { i18n } from '../../core/index';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { validateSheetSubmission, WASTE_PATH, type WasteTransport } from './validateSheetSubmission';
import { MAIN_STREET, entry, row, sheetView } from './testing/fixtures';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEV_TAPP_API_KEY } from '../../../devserver/routes/waste';

const t = i18n.t.bind(i18n);
/**
 * The key has the ten capitals and digits that the settings check asks for, so uploads get past
 * that check and tests can break one setting at a time by spreading over this object.
 */
const SETTINGS = { baseUrl: 'https://waste.example.test', apiKey: 'ABCDE12345' };
const UNABLE = 'We were unable to submit this sheet. Please try again later.';
const CLOSED = 'A Clearview inventory count is closed for this date. Open count before uploading from TAPP.';

/**
 * One matchable row with 2 wasted: an accepted upload therefore gives the counts { '7': 2 }, and
 * tests pass earlier counts of 2 or 3 to make the waste unchanged or lowered.
 */
const view = (location = MAIN_STREET) =>
  sheetView([row('7', 'Chicken', { key: 'CV-CHK-01' })], [entry('1', '7', 600, { wasted: 2 })], { location });

/**
 * Builds a new Response on every call, since a response body can be read only once. A string goes
 * out unchanged, which allows replies that are not JSON; other values are serialised. The empty
 * default is enough for a 2xx reply, whose body is not read.
 */
function replying(
  status: number,
  body: unknown = '',
): jest.Mock<ReturnType<WasteTransport>, Parameters<WasteTransport>> {
  return jest.fn<ReturnType<WasteTransport>, Parameters<WasteTransport>>(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}

beforeEach(() => errorReportingFake.reset());

describe('validateSheetSubmission', () => {
  it('uploads nothing for a company without the inventory feature', async () => {
    // A 500 would block the approval if it were ever asked for, so the valid result also shows
    // that the access check comes before the upload.
    const transport = replying(500);
    expect(await validateSheetSubmission(view(), t, false, { settings: SETTINGS, transport })).toEqual({
      isValid: true,
    });
    expect(transport).not.toHaveBeenCalled();
  });

  it('posts the payload as JSON text with the store number and key headers only', async () => {
    const transport = replying(200);
    expect(await validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport })).toEqual({
      isValid: true,
      acceptedWaste: { '7': 2 },
    });
    const [url, init] = transport.mock.calls[0];
    expect(url).toBe(`https://waste.example.test${WASTE_PATH}`);
    expect(init.method).toBe('POST');
    // Compares the whole header object, so an extra header with a value would fail the test as
    // well.
    expect(init.headers).toEqual({ 'X-TAPP-StoreNumber': 'MAIN-01', 'X-TAPP-ApiKey': 'ABCDE12345' });
    expect(JSON.parse(String(init.body))).toEqual({
      dateInt: '20260307',
      locationId: 'MAIN-01',
      entries: [{ menuItemId: 'CV-CHK-01_EACH', menuItemName: 'Chicken', throwUom: 'Each', throwCnt: 2 }],
    });
    expect(errorReportingFake.messages).toEqual([]);
  });

  it('reports a refusal with the sheet, the location and the indented payload', async () => {
    const body = { code: 'BAD_ITEM', message: 'Unknown item', status: 400 };
    // The result is not looked at here: a 400 with this code lets the approval go on, and the
    // report is then the only trace that the waste was refused.
    await validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport: replying(400, body) });
    expect(errorReportingFake.messages).toEqual([
      'Problem with Clearview API Submission. Status: 400, Code: BAD_ITEM, Message: Unknown item',
    ]);
    const { data } = errorReportingFake.breadcrumbs[0];
    expect(data).toMatchObject({ locationId: '1', productionSheetId: '42' });
    expect(String(data?.clearViewPayload)).toContain('\n    "dateInt": "20260307"');
  });

  it.each([
    ['an empty external key', { ...MAIN_STREET, externalKey: '' }],
    ['no location', null],
  ])('blocks a sheet with %s without uploading', async (_case, location) => {
    const transport = replying(200);
    // The cast lets null through the fixture's type; the code reads the location with optional
    // chaining, so null and an empty key end in the same branch.
    const sheet = sheetView([row('7', 'Chicken')], [], { location: location as typeof MAIN_STREET });
    expect(await validateSheetSubmission(sheet, t, true, { settings: SETTINGS, transport })).toEqual({
      isValid: false,
      message: UNABLE,
    });
    expect(transport).not.toHaveBeenCalled();
    expect(errorReportingFake.messages).toEqual(['Missing locationExternalKey for sheet 42']);
    // The store number is checked before the payload is built, so this report has none to attach.
    expect(errorReportingFake.breadcrumbs[0].data).not.toHaveProperty('clearViewPayload');
  });

  it.each([
    ['a transport that throws', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    ['a reply body that is not JSON', replying(502, '<html>Bad gateway</html>')],
  ])('blocks on %s and reports the exception', async (_case, transport) => {
    // The two cases take different ways to the same answer: the rejection reaches the outer catch,
    // while the page that cannot be parsed is caught around JSON.parse and reported with its HTTP
    // status.
    expect(await validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport })).toEqual({
      isValid: false,
      message: UNABLE,
    });
    expect(errorReportingFake.messages[0]).toMatch(/^Exception on Clearview API\. Error: /);
  });

  it('blocks when the upload hangs past its own limit of 30 s', async () => {
    // Settles only when its signal is aborted, so nothing but the upload's own timer can end the
    // wait.
    const transport: WasteTransport = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // Must come before the call, because the upload starts its timer with whichever setTimeout is
    // installed at that moment.
    jest.useFakeTimers();
    try {
      let settled = false;
      const result = validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport });
      void result.then(() => (settled = true));
      // The async form also lets pending promises run between timers. One millisecond short of
      // 30,000 the result must still be open; the next one fires the abort, whose rejection
      // becomes the blocking result.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ isValid: false, message: UNABLE });
    } finally {
      // Runs even when an expectation fails, so that later tests, which talk to a real server, do
      // not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['no address', { ...SETTINGS, baseUrl: '' }],
    ['no key', { ...SETTINGS, apiKey: '' }],
    ['a malformed key', { ...SETTINGS, apiKey: 'abc' }],
  ])('blocks without uploading when the build has %s', async (_case, settings) => {
    const transport = replying(200);
    expect(await validateSheetSubmission(view(), t, true, { settings, transport })).toEqual({
      isValid: false,
      message: UNABLE,
    });
    expect(transport).not.toHaveBeenCalled();
  });

  it('never puts the API key into a report', async () => {
    // Puts the key into the error text itself, the one place where leaving the headers out of a
    // report would not help.
    const transport = jest.fn(async () => Promise.reject(new Error(`refused key ${SETTINGS.apiKey}`)));
    await validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport });
    // Messages and breadcrumbs are searched as one text, so the key would be found at any depth of
    // the attached data.
    const reported = JSON.stringify([errorReportingFake.messages, errorReportingFake.breadcrumbs]);
    expect(reported).toContain('[redacted]');
    expect(reported).not.toContain(SETTINGS.apiKey);
  });

  it('after an accepted upload sends only the growth since, and gives the counts the inventory now holds', async () => {
    const transport = replying(200);
    // Row 7 now holds 2 + 5 = 7 and the inventory took 2, so 5 is sent; row 8 is still at 1 and is
    // left out. The result carries the full counts 7 and 1, not the growth, because the next
    // comparison subtracts from totals.
    const sheet = sheetView(
      [row('7', 'Chicken', { key: 'CV-CHK-01' }), row('8', 'Rice')],
      [
        entry('1', '7', 600, { wasted: 2 }),
        entry('2', '7', 660, { wasted: 5 }),
        entry('3', '8', 60, { wasted: 1 }),
      ],
    );
    expect(
      await validateSheetSubmission(sheet, t, true, { settings: SETTINGS, transport }, { '7': 2, '8': 1 }),
    ).toEqual({ isValid: true, acceptedWaste: { '7': 7, '8': 1 } });
    expect(JSON.parse(String(transport.mock.calls[0][1].body)).entries).toEqual([
      { menuItemId: 'CV-CHK-01_EACH', menuItemName: 'Chicken', throwUom: 'Each', throwCnt: 5 },
    ]);
  });

  it('approves without uploading when the inventory holds all of the waste already', async () => {
    const transport = replying(200);
    // The growth is 2 - 2 = 0, so no row is left to send. No accepted counts come back either, as
    // they are set only after a 2xx reply.
    expect(
      await validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport }, { '7': 2 }),
    ).toEqual({ isValid: true });
    expect(transport).not.toHaveBeenCalled();
  });

  it('blocks and reports, uploading nothing, when waste went down after an accepted upload', async () => {
    const transport = replying(200);
    // The sheet holds 2 where 3 were taken. An upload can only add, so the difference of -1 blocks
    // the approval with a message of its own.
    expect(
      await validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport }, { '7': 3 }),
    ).toEqual({
      isValid: false,
      message:
        'Waste on this sheet was lowered after it was sent to Clearview. Put it back as it was sent before approving, or contact support.',
    });
    expect(transport).not.toHaveBeenCalled();
    expect(errorReportingFake.messages).toEqual([
      'Exception on Clearview API. Error: Waste lowered after the inventory took it, on sheet ingredients: 7',
    ]);
  });

  it('blocks and reports a sheet with waste the inventory cannot match, uploading nothing', async () => {
    const transport = replying(200);
    // Row 7 could be matched but has no waste; rows 8 and 9 have waste but lack the key or the
    // unit. One such row is enough to hold back the whole sheet.
    const sheet = sheetView(
      [row('7', 'Chicken'), row('8', 'Mystery', { key: null }), row('9', 'Odd', { uom: null })],
      [entry('1', '8', 60, { wasted: 3 }), entry('2', '9', 60, { wasted: 1 })],
    );
    expect(await validateSheetSubmission(sheet, t, true, { settings: SETTINGS, transport })).toEqual({
      isValid: false,
      message: UNABLE,
    });
    expect(transport).not.toHaveBeenCalled();
    expect(errorReportingFake.messages).toEqual([
      'Exception on Clearview API. Error: Waste that the inventory cannot match, on sheet ingredients without item key or unit: 8, 9',
    ]);
  });
});

describe('validateSheetSubmission against the waste service', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so the address has to be read from server.url.
    server = await startDevServer({ port: 0, demoPassword: 'pw-waste' });
  });
  afterAll(() => server.close());
  beforeEach(() => server.ctx.reset());

  const refuseOnce = (failure: Record<string, unknown>) =>
    fetch(`${server.url}/__dev/waste/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(failure),
    });
  // No transport is given, so this goes through the default fetch and the real request path.
  const upload = () =>
    validateSheetSubmission(view(), t, true, {
      settings: { baseUrl: server.url, apiKey: DEV_TAPP_API_KEY },
    });

  it('takes an accepted upload as accepted', async () => {
    expect(await upload()).toEqual({ isValid: true, acceptedWaste: { '7': 2 } });
  });

  // The body repeats the HTTP status unless a third argument makes the two disagree.
  const coded = (httpStatus: number, code: string, status: number = httpStatus) => ({
    httpStatus,
    code,
    message: 'x',
    status,
  });
  // The HTTP status is judged first: 401, 403, 404, 408, 429 and 5xx block whatever the body says,
  // which is why 429 with COUNT_CLOSED gives the general message. For other 4xx replies the body
  // decides: its status replaces the HTTP one, so 400 naming 503 blocks, then a closed count
  // blocks with its own text, and any other code lets the approval go on.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['401 with a JSON body', coded(401, 'UNAUTHORIZED'), false, UNABLE],
    ['403 with a JSON body', coded(403, 'FORBIDDEN'), false, UNABLE],
    ['404 with a JSON body', coded(404, 'STORE_NOT_FOUND'), false, UNABLE],
    ['408 with a JSON body', coded(408, 'TIMEOUT'), false, UNABLE],
    ['429 with a JSON body', coded(429, 'RATE'), false, UNABLE],
    ['429 whose code is COUNT_CLOSED', coded(429, 'COUNT_CLOSED'), false, UNABLE],
    ['502 with a JSON body', coded(502, 'BAD_GATEWAY'), false, UNABLE],
    ['504 with a JSON body', coded(504, 'GATEWAY_TIMEOUT'), false, UNABLE],
    ['500 whose body says status 200', coded(500, 'OK', 200), false, UNABLE],
    ['503 whose body names status 400', coded(503, 'DOWN', 400), false, UNABLE],
    ['400 with a page that is not JSON', { httpStatus: 400, rawBody: '<html>Bad</html>' }, false, UNABLE],
    [
      '502 with a page that is not JSON',
      { httpStatus: 502, rawBody: '<html>Bad gateway</html>' },
      false,
      UNABLE,
    ],
    ['400 with another code', coded(400, 'BAD_ITEM'), true, undefined],
    ['409 with another code', coded(409, 'CONFLICT'), true, undefined],
    ['422 with another code', coded(422, 'UNPROCESSABLE'), true, undefined],
    ['400 whose body names status 503', coded(400, 'DOWN', 503), false, UNABLE],
    ['409 with a closed count', coded(409, 'COUNT_CLOSED'), false, CLOSED],
    ['422 with a closed count', coded(422, 'COUNT_CLOSED', 400), false, CLOSED],
  ])('judges a reply of %s and reports it', async (_case, failure, isValid, message) => {
    await refuseOnce(failure);
    expect(await upload()).toEqual(message ? { isValid, message } : { isValid });
    // Exactly one report is due in every case, including those where the approval may go on.
    expect(errorReportingFake.messages).toHaveLength(1);
    expect(errorReportingFake.messages[0]).toMatch(
      /^(Problem with Clearview API Submission\. Status: \d+, Code: |Exception on Clearview API\. Error: Unreadable)/,
    );
  });
});
