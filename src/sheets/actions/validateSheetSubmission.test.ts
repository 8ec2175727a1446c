import { i18n } from '../../core/index';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { validateSheetSubmission, WASTE_PATH, type WasteTransport } from './validateSheetSubmission';
import { MAIN_STREET, entry, row, sheetView } from './testing/fixtures';

const t = i18n.t.bind(i18n);
const SETTINGS = { baseUrl: 'https://waste.example.test', apiKey: 'ABCDE12345' };
const UNABLE = 'We were unable to submit this sheet. Please try again later.';
const CLOSED = 'A Clearview inventory count is closed for this date. Open count before uploading from TAPP.';

const view = (location = MAIN_STREET) =>
  sheetView([row('7', 'Chicken', { key: 'CV-CHK-01' })], [entry('1', '7', 600, { wasted: 2 })], { location });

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
    });
    const [url, init] = transport.mock.calls[0];
    expect(url).toBe(`https://waste.example.test${WASTE_PATH}`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'X-TAPP-StoreNumber': 'MAIN-01', 'X-TAPP-ApiKey': 'ABCDE12345' });
    expect(JSON.parse(String(init.body))).toEqual({
      dateInt: '20260307',
      locationId: 'MAIN-01',
      entries: [{ menuItemId: 'CV-CHK-01_EACH', menuItemName: 'Chicken', throwUom: 'Each', throwCnt: 2 }],
    });
    expect(errorReportingFake.messages).toEqual([]);
  });

  it.each([
    [
      'a refusal with another code and body status 400',
      400,
      { code: 'BAD_ITEM', message: 'x', status: 400 },
      true,
      undefined,
    ],
    ['a body status of 503', 400, { code: 'DOWN', message: 'x', status: 503 }, false, UNABLE],
    ['a body status of 500', 500, { code: 'ERR', message: 'x', status: 500 }, false, UNABLE],
    ['a closed count', 400, { code: 'COUNT_CLOSED', message: 'closed', status: 400 }, false, CLOSED],
    ['an HTTP 503 whose body names no status', 503, { code: 'DOWN' }, false, UNABLE],
  ])('judges %s and reports it', async (_case, status, body, isValid, message) => {
    const result = await validateSheetSubmission(view(), t, true, {
      settings: SETTINGS,
      transport: replying(status, body),
    });
    expect(result).toEqual(message ? { isValid, message } : { isValid });
    expect(errorReportingFake.messages).toHaveLength(1);
    expect(errorReportingFake.messages[0]).toMatch(
      /^Problem with Clearview API Submission\. Status: \d+, Code: /,
    );
  });

  it('reports a refusal with the sheet, the location and the indented payload', async () => {
    const body = { code: 'BAD_ITEM', message: 'Unknown item', status: 400 };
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
    const sheet = sheetView([row('7', 'Chicken')], [], { location: location as typeof MAIN_STREET });
    expect(await validateSheetSubmission(sheet, t, true, { settings: SETTINGS, transport })).toEqual({
      isValid: false,
      message: UNABLE,
    });
    expect(transport).not.toHaveBeenCalled();
    expect(errorReportingFake.messages).toEqual(['Missing locationExternalKey for sheet 42']);
    expect(errorReportingFake.breadcrumbs[0].data).not.toHaveProperty('clearViewPayload');
  });

  it.each([
    ['a transport that throws', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    ['a reply body that is not JSON', replying(502, '<html>Bad gateway</html>')],
  ])('blocks on %s and reports the exception', async (_case, transport) => {
    expect(await validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport })).toEqual({
      isValid: false,
      message: UNABLE,
    });
    expect(errorReportingFake.messages[0]).toMatch(/^Exception on Clearview API\. Error: /);
  });

  it('blocks when the upload hangs past its time limit', async () => {
    const transport: WasteTransport = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const result = await validateSheetSubmission(view(), t, true, {
      settings: SETTINGS,
      transport,
      timeoutMs: 10,
    });
    expect(result).toEqual({ isValid: false, message: UNABLE });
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
    const transport = jest.fn(async () => Promise.reject(new Error(`refused key ${SETTINGS.apiKey}`)));
    await validateSheetSubmission(view(), t, true, { settings: SETTINGS, transport });
    const reported = JSON.stringify([errorReportingFake.messages, errorReportingFake.breadcrumbs]);
    expect(reported).toContain('[redacted]');
    expect(reported).not.toContain(SETTINGS.apiKey);
  });

  it('reports waste it had to leave out and still uploads the rest', async () => {
    const transport = replying(200);
    const sheet = sheetView(
      [row('7', 'Chicken'), row('8', 'Mystery', { key: null })],
      [entry('1', '8', 60, { wasted: 3 })],
    );
    expect(await validateSheetSubmission(sheet, t, true, { settings: SETTINGS, transport })).toEqual({
      isValid: true,
    });
    expect(JSON.parse(String(transport.mock.calls[0][1].body)).entries).toHaveLength(1);
    expect(errorReportingFake.messages).toEqual([
      'Exception on Clearview API. Error: Waste left out of the upload for sheet ingredients without item key or unit: 8',
    ]);
  });
});
