/*
 * Checks the parts of the REST transport one by one, without a server: endpoint addresses, link
 * options, path filling, reply unwrapping, the PDF export's form and failure logging. Most cases
 * call a function directly and compare its result. The logging case instead runs a real operation
 * through errorLink into a link that fails on purpose.
 */
import { ApolloLink, Observable, execute, gql } from '@apollo/client';
import { GraphQLError } from 'graphql';
import { buildEncodedPath, errorLink } from './links';
import {
  exportProductionSheet,
  getEndpoints,
  getRestLinkOptions,
  responseTransformer,
} from './restLinkOptions';

describe('REST transport pieces', () => {
  // The base ends in a slash here, which must not lead to a double slash before api.
  it('puts the endpoint families behind the base address', () => {
    expect(getEndpoints('https://api.example.com/')).toEqual({
      v1: 'https://api.example.com/api/v1',
      v2: 'https://api.example.com/api/v2',
      v3: 'https://api.example.com/api/v3',
    });
  });

  it('builds the link options from the endpoints alone, v3 by default and with the cookies', () => {
    // No setup is passed, so the default queue is used and dropped records go unreported.
    const options = getRestLinkOptions(getEndpoints('https://api.example.com'));
    expect(options).toMatchObject({
      uri: 'https://api.example.com/api/v3',
      endpoints: { v2: 'https://api.example.com/api/v2' },
      credentials: 'include',
    });
    expect(Object.keys(options.bodySerializers ?? {})).toEqual(['exportProductionSheet']);
    // With no normalizers set, field names pass between server and cache as they are spelled.
    expect(options.fieldNameNormalizer).toBeUndefined();
    expect(options.fieldNameDenormalizer).toBeUndefined();
  });

  // Each row is a template, its args and the filled path. An & inside an id must not start a
  // second limit parameter, a slash must not open a new segment, and a null leaves the parameter
  // present but empty.
  it.each([
    [
      '/x/?location_id={args.locationId}&limit=500',
      { locationId: '5&limit=1' },
      '/x/?location_id=5%26limit%3D1&limit=500',
    ],
    ['/accounts/{args.id}', { id: '../users' }, '/accounts/..%2Fusers'],
    [
      '/c/?t={args.t}&c={args.c}',
      { t: '2026-01-01T10:00:00.000Z', c: null },
      '/c/?t=2026-01-01T10%3A00%3A00.000Z&c=',
    ],
  ])('fills %s with encoded values', (path, args, expected) => {
    expect(buildEncodedPath({ args, '@rest': { path } })).toBe(expected);
  });

  it('unwraps the data member and treats empty replies as no data', async () => {
    // No type is passed in these calls, so the payload is unwrapped without the catalogue list
    // check.
    expect(await responseTransformer(new Response('{"data":[1,2]}'))).toEqual([1, 2]);
    expect(await responseTransformer(new Response('{"other":1}'))).toBeNull();
    expect(await responseTransformer({})).toBeNull();
    expect(await responseTransformer(null)).toBeNull();
    // Unreadable text is rejected rather than turned into null, so a broken reply is not mistaken
    // for an empty one.
    await expect(responseTransformer(new Response('oops'))).rejects.toThrow(/not JSON/);
  });

  it('holds a catalogue list to being a list, and leaves other replies typed as lists as they come', async () => {
    // A Response body can be read only once, so each call builds a new one.
    const reply = (data: unknown) => new Response(JSON.stringify({ data }));
    await expect(responseTransformer(reply({ id: 1, name: 'Rice' }), '[IngredientNode]')).rejects.toThrow(
      'The server sent the IngredientNode list as an object.',
    );
    // A profile update answers with the one profile it changed.
    expect(await responseTransformer(reply({ id: 7, locale: 'fr-CA' }), '[UserProfileNode]')).toEqual({
      id: 7,
      locale: 'fr-CA',
    });
  });

  it('sends the PDF export as a form whose boundary the transport sets', async () => {
    const { body, headers } = exportProductionSheet(
      '{"date":"2026-01-05"}',
      new Headers({ 'Content-Type': 'application/json', Accept: 'application/json' }),
    );
    // The body is already a string, so it is appended as it stands and not quoted a second time.
    expect(body.get('search_criteria')).toBe('{"date":"2026-01-05"}');
    // A JSON content type left in place would keep the platform from writing its own multipart
    // header with the boundary.
    expect(headers.has('Content-Type')).toBe(false);
    expect(headers.get('Accept')).toBe('application/json');
    // Building a Request makes the platform fill in that header, which shows the form goes out
    // correctly labelled.
    const request = new Request('http://127.0.0.1/x', { method: 'POST', body, headers });
    expect(request.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('logs each failure with the agreed prefixes and hands it on unchanged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = new ApolloLink(
      () =>
        new Observable((observer) => {
          // The link first delivers a result with errors and then fails, so errorLink's handler
          // runs twice, once for each kind.
          observer.next({
            errors: [new GraphQLError('bad field', { path: ['ingredients', 0] })],
          });
          observer.error(new TypeError('Network request failed'));
        }),
    );
    // The promise settles only through the error callback, so its value is the failure as the
    // subscriber received it.
    const received = await new Promise((resolve) => {
      execute(ApolloLink.from([errorLink, failing]), {
        query: gql`
          query broken {
            ingredients {
              id
            }
          }
        `,
      }).subscribe({ error: resolve });
    });
    expect(String(received)).toBe('TypeError: Network request failed');
    // The GraphQLError was made without a source position, which is why its location prints as
    // undefined.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[GraphQL error]: Message: bad field, Location: undefined, Path: ["ingredients",0]',
      '[Network Error]: TypeError: Network request failed',
    ]);
    log.mockRestore();
  });
});
