/*
 * Checks how a print becomes a tracking record, and how records wait on the device until a send
 * takes them. The first half passes print parameters to the generators and compares the resulting
 * record, its expiration date above all. The second half stores such records through
 * `storePrintJob`, runs `handleSendTrackingData` with a mocked send, and reads what is left in the
 * fake device store. The fakes are shared by the whole module, so they are emptied before each
 * test. Nothing here touches a network: a send is a jest function that resolves, rejects or waits
 * as the case needs.
 */
import { ASYNCSTORAGE_PRINT_JOBS, LOGGED_IN_AS } from '../../core';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { generateCustomTextPrintJobData, generatePrintJobData, type PrintJobParams } from './printJobData';
import {
  clearPrintJobs,
  convertStoredPrintJobsToMutationData,
  handleSendTrackingData,
  storePrintJob,
  toSnakeCase,
  UNREADABLE_PRINT_JOBS,
} from './printJobStore';

/**
 * Two members matter beyond the labels: `templateGroupRef` carries id 5 while the ingredient below
 * says 1, which shows whose group the record takes, and `expirationDateType` is an object with
 * null members, which the record turns into a plain null.
 */
const phase = {
  id: '31',
  phaseType: { id: '2', name: 'prepped', displayName: 'Prepped' },
  durationType: 'days',
  durationValue: 3,
  expirationDateType: { id: null, name: null },
  expirationType: { id: '4', name: 'calculated' },
  selectedOptions: [{ id: '7', name: 'Sliced', __typename: 'SelectedOption' }],
  templateGroupRef: { id: '5' },
};

/**
 * With `expirationDate` null the recorded date has to be worked out from `timeRange`. Category 3
 * matches the category in `params`, which is what places the ingredient in the record.
 */
const milk = {
  id: '12',
  name: 'Milk',
  count: 2,
  category: { id: '3' },
  expirationDate: null,
  timeRange: '2026-03-05T10:00:00.000Z',
  dateOverridden: false,
  hasExpiration: true,
  phases: [phase],
  templateGroupId: '1',
};

/**
 * Overrides are spread last and replace whole members. A test that changes one field of the
 * ingredient therefore has to pass a complete `ingredients` array again.
 */
const params = (over: Partial<PrintJobParams> = {}): PrintJobParams => ({
  appOnline: true,
  categories: [{ id: '3', name: 'Dairy' }],
  ingredients: [milk],
  useDetailedTime: false,
  useMinuteRounding: false,
  loggedInUser: { id: '44', userName: 'chef@velmora.test' },
  selectedPhaseTypeId: '2',
  printJobUsername: 'JD',
  printType: 'single',
  selectedLocation: { id: '9', name: 'Downtown' },
  ...over,
});

/**
 * The store decides from `networkError`, so it is attached to an ordinary Error. `http` gives it a
 * status code, as when a server answered; `offline` gives it a bare TypeError without one.
 */
const failure = (networkError: unknown) => Object.assign(new Error('failed'), { networkError });
const http = (statusCode: number) => failure({ statusCode, result: { detail: 'x' } });
const offline = () => failure(new TypeError('Network request failed'));

/**
 * A missing key reads as an empty list, so a test can expect length 0 whether the last record's
 * removal deletes the key or leaves `[]`.
 */
const storedRecords = () => JSON.parse(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS) ?? '[]') as object[];

// A record or exception left by an earlier test would shift the counts below, since both fakes
// live as long as the module.
beforeEach(() => {
  deviceStoreFake.reset();
  errorReportingFake.reset();
});

describe('records', () => {
  it('records the printed ingredient with its phase, in the member order the server reads', async () => {
    const record = await generatePrintJobData(params());
    // `toEqual` on objects ignores the order of members, so the key list is compared as an array.
    // This is the check that fails when a member moves.
    expect(Object.keys(record)).toEqual([
      'categories',
      'selectedPhaseTypeId',
      'printType',
      'appOnline',
      'labelSize',
      'loggedInUser',
      'userAgentData',
      'printJobUsername',
      'selectedLocationId',
      'datePrintedUTC',
    ]);
    // The user's `userName` comes out as `username`, and of the location only the id is recorded.
    expect(record).toMatchObject({
      labelSize: 'TWOBYONE',
      loggedInUser: { id: '44', username: 'chef@velmora.test' },
      selectedLocationId: '9',
    });
    // The group id is 5, taken from the phase's `templateGroupRef` and not the ingredient's own 1.
    // The date is `timeRange` less one day, because the phase is counted in days and neither
    // detailed time nor rounding is on.
    expect(record.categories).toEqual([
      {
        id: '3',
        name: 'Dairy',
        ingredients: [
          {
            id: '12',
            name: 'Milk',
            templateGroupId: '5',
            phase: {
              id: '31',
              phaseType: { id: '2', name: 'prepped', displayName: 'Prepped' },
              expirationDateType: null,
              expirationType: { id: '4', name: 'calculated' },
              durationType: 'days',
              durationValue: 3,
              selectedOptions: [{ id: '7', name: 'Sliced', __typename: 'SelectedOption' }],
            },
            count: 2,
            // A day-counted phase records the last whole day of use.
            expirationDate: '2026-03-04T10:00:00.000Z',
            dateOverridden: false,
          },
        ],
      },
    ]);
  });

  // Each row starts from 10:07 with no chosen date. With both switches off, minutes and days
  // phases go back one day while hours keep the moment. Detailed time keeps 10:07 for all three.
  // Minute rounding gives 10:00 on the same day, also for a minutes phase without detailed time,
  // so no day is taken off there.
  describe('the expiration date recorded', () => {
    const timeRange = '2026-03-05T10:07:00.000Z';
    const dayBefore = '2026-03-04T10:07:00.000Z';
    const rounded = '2026-03-05T10:00:00.000Z';
    // A minutes phase counts as a day phase in the record, though its label prints the time.
    it.each([
      ['minutes', false, false, dayBefore],
      ['hours', false, false, timeRange],
      ['days', false, false, dayBefore],
      ['minutes', true, false, timeRange],
      ['hours', true, false, timeRange],
      ['days', true, false, timeRange],
      ['minutes', false, true, rounded],
      ['hours', false, true, rounded],
      ['days', true, true, rounded],
    ])(
      'of a %s phase, detailed time %p, minute rounding %p: %s',
      async (durationType, useDetailedTime, useMinuteRounding, expected) => {
        // The phase is rebuilt with just its `durationType` changed; `durationValue` stays 3 in
        // each row, so the differences come from the type and the two switches.
        const record = await generatePrintJobData(
          params({
            ingredients: [{ ...milk, timeRange, phases: [{ ...phase, durationType }] }],
            useDetailedTime,
            useMinuteRounding,
          }),
        );
        expect(record.categories[0].ingredients[0].expirationDate).toBe(expected);
      },
    );

    // A minutes phase with both switches off would lose a day if its date came from `timeRange`.
    // The chosen date comes back unchanged, so it passes through without that step.
    it('is the chosen date when there is one, and none without any date', async () => {
      const chosen = '2026-03-09T16:00:00.000Z';
      // Both ingredients belong to category 3, so they land in one category entry, and the
      // destructuring relies on their keeping the order they were given in.
      const [withDate, without] = (
        await generatePrintJobData(
          params({
            ingredients: [
              { ...milk, expirationDate: chosen, phases: [{ ...phase, durationType: 'minutes' }] },
              { ...milk, id: '13', timeRange: null, hasExpiration: false },
            ],
          }),
        )
      ).categories[0].ingredients;
      expect([withDate.expirationDate, without.expirationDate]).toEqual([chosen, null]);
    });
  });

  // An object whose id and name are both null is recorded like no type at all, so a reader of the
  // record has a single empty form to handle.
  it.each([
    ['a named one', { id: '3', name: 'use_by' }, { id: '3', name: 'use_by' }],
    ['an empty one', { id: null, name: null }, null],
    ['none', null, null],
  ])('records the phase expiration date type: %s', async (_case, expirationDateType, recorded) => {
    const record = await generatePrintJobData(
      params({ ingredients: [{ ...milk, phases: [{ ...phase, expirationDateType }] }] }),
    );
    expect(record.categories[0].ingredients[0].phase).toMatchObject({ expirationDateType: recorded });
  });

  // A given `count` changes the selection as well as the number: the ingredient belongs to
  // category 8 and has count 0, yet it is recorded under category 3 with count 4. With no
  // `timeRange` and no chosen date, its date is null.
  it('records every given ingredient with a fixed count, whatever its category and count', async () => {
    const elsewhere = { ...milk, count: 0, timeRange: null, category: { id: '8' } };
    const record = await generatePrintJobData(params({ ingredients: [elsewhere], count: 4 }));
    expect(record.categories).toEqual([
      {
        id: '3',
        name: 'Dairy',
        ingredients: [expect.objectContaining({ id: '12', count: 4, expirationDate: null })],
      },
    ]);
  });

  // Without a fixed count the category ids are compared: milk belongs to 3, the one category
  // offered is 8, so that entry would be empty and is omitted.
  it('leaves out a category none of whose ingredients were printed', async () => {
    const record = await generatePrintJobData(params({ categories: [{ id: '8', name: 'Bakery' }] }));
    expect(record.categories).toEqual([]);
  });

  // Ids arrive as the string "-1" and must leave as the number -1, on the category, the ingredient
  // and the phase alike.
  it('records a custom text with numeric ids and the empty phase', async () => {
    const record = await generateCustomTextPrintJobData(
      params({
        categories: [{ id: '-1', name: 'Special' }],
        ingredients: [{ id: '-1', name: 'Custom Text', templateGroupId: 2 }],
        count: 3,
        customText: 'Staff meal',
        appOnline: false,
      }),
    );
    expect(record.categories[0]).toEqual({
      id: -1,
      name: 'Special',
      ingredients: [
        expect.objectContaining({
          id: -1,
          count: 3,
          value: 'Staff meal',
          expirationDate: null,
          dateOverridden: null,
        }),
      ],
    });
    expect(record.categories[0].ingredients[0].phase).toMatchObject({
      id: -1,
      phaseType: { name: 'nophase' },
    });
    // The input says `appOnline: false` and `selectedPhaseTypeId` 2, but a custom text records
    // true and null. Its member order differs from an ordinary record too: `loggedInUser` comes
    // before `labelSize`, so the two generators can't share one order check.
    expect(record.appOnline).toBe(true);
    expect(Object.keys(record).slice(4, 6)).toEqual(['loggedInUser', 'labelSize']);
    expect(record).toMatchObject({
      loggedInUser: { id: '44', username: 'chef@velmora.test' },
      printJobUsername: 'JD',
      selectedLocationId: '9',
      selectedPhaseTypeId: null,
      printType: 'single',
    });
  });

  // The edge cases are a run of capitals, which stays one word (`UTC` to `utc`), leading
  // underscores, which vanish, and a digit, which becomes a word of its own.
  it.each([
    ['datePrintedUTC', 'date_printed_utc'],
    ['__typename', 'typename'],
    ['userAgentData', 'user_agent_data'],
    ['templateGroupId', 'template_group_id'],
    ['line2Text', 'line_2_text'],
  ])('sends %s as %s', (name, snake) => {
    expect(toSnakeCase(name)).toBe(snake);
  });

  it('uploads the stored values only, in stored order, in snake case', async () => {
    const first = await generatePrintJobData(params());
    const second = await generatePrintJobData(params({ printType: 'bulk' }));
    await storePrintJob(first);
    const stored = await storePrintJob(second);
    // A stored entry is an object keyed by the record's print instant. That key serves the device
    // list alone; the conversion unwraps it, so the upload holds bare records.
    expect(Object.keys(stored[0])).toEqual([first.datePrintedUTC]);
    const upload = convertStoredPrintJobsToMutationData(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS)!);
    expect(upload.map((r) => (r as { print_type: string }).print_type)).toEqual(['single', 'bulk']);
    // Renaming reaches into nested arrays and objects, down to the `__typename` of a selected
    // option.
    expect(upload[0]).toMatchObject({
      logged_in_user: { id: '44', username: 'chef@velmora.test' },
      categories: [{ ingredients: [{ phase: { selected_options: [{ typename: 'SelectedOption' }] } }] }],
    });
  });
});

describe('upload', () => {
  it('keeps records while offline and sends all of them with the next send', async () => {
    // The send rejects, yet `handleSendTrackingData` is awaited without a catch: a failed upload
    // must not surface as a failed print.
    const send = jest.fn().mockRejectedValue(offline());
    for (let i = 0; i < 3; i += 1) {
      await storePrintJob(await generatePrintJobData(params()));
      await handleSendTrackingData(send);
    }
    expect(storedRecords()).toHaveLength(3);
    await storePrintJob(await generatePrintJobData(params()));
    const online = jest.fn().mockResolvedValue({ data: { createTrackedPrintJob: { saveSuccessful: true } } });
    await handleSendTrackingData(online);
    // The three records kept from before and the new one travel together in one request of 4. Once
    // it succeeds the key itself is gone, hence null instead of an empty list.
    expect(online.mock.calls[0][0].variables.trackedPrintJobsData).toHaveLength(4);
    expect(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS)).toBeNull();
  });

  // The last column is the number of records left. Failures that may pass, including 401 and 403,
  // keep the record and report nothing; a refusal of the content, 400 or 422, takes it off the
  // list and reports one exception.
  it.each([
    ['a server error', http(500), 1],
    ['no reply at all', failure(new Error('socket hang up')), 1],
    ['a 401', http(401), 1],
    ['a 403', http(403), 1],
    ['a 400 refusal', http(400), 0],
    ['a 422 refusal', http(422), 0],
  ])('keeps or drops the record after %s', async (_name, error, kept) => {
    await storePrintJob(await generatePrintJobData(params()));
    await handleSendTrackingData(jest.fn().mockRejectedValue(error));
    expect(storedRecords()).toHaveLength(kept);
    expect(errorReportingFake.exceptions).toHaveLength(kept ? 0 : 1);
  });

  /** A send whose request waits for `answer`; `asked` settles once the request is made. */
  function heldSend() {
    // A Promise runs its executor at once, so `asked` is the real resolver before `send` can be
    // called. `answer` becomes real only when the request is made.
    let answer: () => void = () => undefined;
    let asked: () => void = () => undefined;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    const send = jest.fn(() => {
      asked();
      return new Promise<void>((resolve) => (answer = resolve));
    });
    // The wrapper looks up `answer` at the time of the call. Returning the variable directly would
    // hand out the initial no-op, and the send would hang.
    return { send, requested, answer: () => answer() };
  }

  it('keeps a record stored while an earlier send was under way', async () => {
    await storePrintJob(await generatePrintJobData(params()));
    const { send, requested, answer } = heldSend();
    const sending = handleSendTrackingData(send);
    // Waiting here makes sure the request has already taken its records, so the one stored next
    // can't be part of it.
    await requested;
    const later = await generatePrintJobData(params({ printType: 'bulk' }));
    await storePrintJob(later);
    answer();
    await sending;
    // Removal after the answer has to work on the list as it is then. Writing back a copy read
    // before the request would lose the later record.
    expect(storedRecords()).toEqual([
      { [later.datePrintedUTC]: expect.objectContaining({ printType: 'bulk' }) },
    ]);
  });

  it('removing a sent record whose entry has gone meanwhile leaves every other record', async () => {
    await storePrintJob(await generatePrintJobData(params()));
    const { send, requested, answer } = heldSend();
    const sending = handleSendTrackingData(send);
    await requested;
    // Emptying the list moves the later record into the first place. A removal by position would
    // now delete it, although it was never sent; the entry has to be found by what it is.
    await clearPrintJobs();
    const later = await generatePrintJobData(params({ printType: 'bulk' }));
    await storePrintJob(later);
    answer();
    await sending;
    expect(storedRecords()).toEqual([
      { [later.datePrintedUTC]: expect.objectContaining({ printType: 'bulk' }) },
    ]);
  });

  // Thirty records offline cost one request of 10, and the failure ends the run. Online, the first
  // 10 go through and the remaining 20 follow in one larger request.
  it('while offline a print sends only the oldest ten records; online the backlog goes in a row', async () => {
    for (let i = 0; i < 30; i += 1) await storePrintJob(await generatePrintJobData(params()));
    const offlineSend = jest.fn().mockRejectedValue(offline());
    await handleSendTrackingData(offlineSend);
    expect(offlineSend.mock.calls.map(([options]) => options.variables.trackedPrintJobsData.length)).toEqual([
      10,
    ]);
    expect(storedRecords()).toHaveLength(30);
    const online = jest.fn().mockResolvedValue({ data: { createTrackedPrintJob: { saveSuccessful: true } } });
    await handleSendTrackingData(online);
    expect(online.mock.calls.map(([options]) => options.variables.trackedPrintJobsData.length)).toEqual([
      10, 20,
    ]);
    expect(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS)).toBeNull();
  });

  it('never sends two overlapping sends of the same records', async () => {
    await storePrintJob(await generatePrintJobData(params()));
    const send = jest.fn().mockResolvedValue({});
    // Both calls start before either has finished, as two quick prints would, and would otherwise
    // read the same record from the list.
    await Promise.all([handleSendTrackingData(send), handleSendTrackingData(send)]);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('drops the records of a login-as session without sending them', async () => {
    // The mark is set before the record is stored, so the record counts as made in that session.
    // It is removed even though no request took place.
    deviceStoreFake.set(LOGGED_IN_AS, 'someone@velmora.test');
    await storePrintJob(await generatePrintJobData(params()));
    const send = jest.fn();
    await handleSendTrackingData(send);
    expect(send).not.toHaveBeenCalled();
    expect(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS)).toBeNull();
  });

  // Storing is what meets the broken text here, before any send. The raw string is moved unchanged
  // to its own key, a new list starts with the one new record, and the loss of readability is
  // reported once.
  it('keeps an unreadable stored list aside instead of throwing it away', async () => {
    deviceStoreFake.set(ASYNCSTORAGE_PRINT_JOBS, '[{"broken"');
    await storePrintJob(await generatePrintJobData(params()));
    expect(deviceStoreFake.get(UNREADABLE_PRINT_JOBS)).toBe('[{"broken"');
    expect(storedRecords()).toHaveLength(1);
    expect(errorReportingFake.exceptions).toHaveLength(1);
  });
});
