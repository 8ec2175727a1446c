/*
 * Builds small modules with and without the plugin, runs both, and expects equal documents from
 * each. The run without it uses the real `gql`, which therefore sets the expected result. Other
 * cases look only at the built text, or at errors, which come either while building or when the
 * built module runs. The last case takes the app's own exported documents, as the test run's
 * transform built them, and compares them with a fresh parse.
 */
import { transformSync } from '@babel/core';
import { gql as runtimeGql } from '@apollo/client';
import { print, type DocumentNode } from 'graphql';
import * as fragments from '../../src/core/localState/fragments';
import * as localDocuments from '../../src/core/localState/documents';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const precompileGql = require('./precompileGql');

/**
 * The plugin acts only on paths with a `src` folder, so this name is what switches it on; no such
 * file needs to exist.
 */
const APP_FILE = '/app/src/labels/documents.ts';

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';

/**
 * The module's exports, its code built with or without the plugin beside the device bundles'
 * preset (it rewrites imports and constants too), its `gql` the real one.
 */
function evaluate(code: string, compiled: boolean, filename = APP_FILE): Record<string, unknown> {
  // A document that does not parse throws here, before any of the module's code has run.
  const built = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    presets: ['module:@react-native/babel-preset'],
    plugins: compiled ? [precompileGql] : [],
  })?.code;
  const exports: Record<string, unknown> = {};
  const require = (name: string): unknown => {
    if (name === '@apollo/client') return { gql: runtimeGql };
    // `__esModule` makes the preset's import helper take `default` as the default import; without
    // it the whole object would be used as the tag.
    if (name === 'graphql-tag') return { __esModule: true, default: runtimeGql };
    // The preset's own helpers.
    if (name.startsWith('@babel/runtime/')) return jest.requireActual(name);
    // An import not provided for stops the case by name instead of yielding undefined.
    throw new Error(`unexpected import ${name}`);
  };
  // The preset turns imports and exports into `require` calls and writes to `exports`, so handing
  // in both as parameters runs the module without a file or Jest's module registry.
  new Function('require', 'exports', built ?? '')(require, exports);
  return exports;
}

/** A document as the app's code may use it: the run-time parser's source location left out. */
function comparable(document: unknown): unknown {
  const { loc: _loc, ...rest } = document as DocumentNode;
  // The round trip through JSON leaves plain data and drops keys whose value is undefined, so only
  // content is compared.
  return JSON.parse(JSON.stringify(rest));
}

/**
 * `ingredient` brings `phase` along, so a document that interpolates both meets `phase` twice. The
 * backslashes keep the inner templates as text for the module under test.
 */
const FRAGMENTS = `
  import { gql } from '@apollo/client';
  export const phase = gql\`
    fragment phase on PhaseNode { id name }
  \`;
  export const ingredient = gql\`
    fragment ingredient on IngredientNode { id name, phases { ...phase } }
    \${phase}
  \`;
`;

// The device bundles' preset loads its plugins on first use; that is the file's setup, not a case's.
beforeAll(() => {
  evaluate('', false);
});

describe('gql documents parsed when the code is built', () => {
  // The order of definitions counts as well. In the third case one definition ends before the
  // interpolation, so its place is 1 and the join gives `first`, `phase`, `second`, `own`. In the
  // second both places are 1, and the repeated `phase` is dropped, leaving `catalogue`,
  // `ingredient`, `phase`.
  it.each([
    [
      'a REST query with variables, arguments and directives',
      `import { gql } from '@apollo/client';
       export const doc = gql\`
         query sheets($location: ID!, $on: String = "2026-03-09") {
           sheets(location: $location, date: $on) @rest(type: "[SheetNode]", path: "/sheets/?{args}") {
             id, name @export(as: "sheetName")
             entries(first: 10) { ... on EntryNode { id } }
           }
         }
       \`;`,
    ],
    [
      'fragments at the end, one of them twice through another',
      `${FRAGMENTS}
       export const doc = gql\`
         query catalogue { ingredients @client { ...ingredient } phases @client { ...phase } }
         \${ingredient}
         \${phase}
       \`;`,
    ],
    [
      'a fragment between two operations, and one written out beside it',
      `${FRAGMENTS}
       export const doc = gql\`
         query first { ingredients @client { ...phase } }
         \${phase}
         mutation second($id: ID!) { clear(id: $id) @client }
         fragment own on IngredientNode { id }
       \`;`,
    ],
    [
      'a string constant of the module written into a selection',
      `import { gql } from '@apollo/client';
       const FIELDS = \`
         id
         amountMade
       \`;
       export const doc = gql\`
         mutation post($body: Body!) { entry(body: $body) @rest(method: "POST", path: "/e/", bodyKey: "body") { \${FIELDS} } }
       \`;`,
    ],
    [
      'the default gql of graphql-tag',
      `import gql from 'graphql-tag';
       export const doc = gql\`{ selectedPhaseTypeId @client }\`;`,
    ],
  ])('gives the document gql gives at run time: %s', (_name, code) => {
    const built = evaluate(code, true).doc as DocumentNode;
    const atRunTime = evaluate(code, false).doc;
    expect(comparable(built)).toEqual(comparable(atRunTime));
    // Checked apart, since `comparable` removes `loc` from both sides.
    expect(built.loc).toBeUndefined();
  });

  it('parses nothing when the module loads', () => {
    const code = `${FRAGMENTS}
      export const doc = gql\`query catalogue { ingredients @client { ...ingredient } } \${ingredient}\`;`;
    // Built without the preset, which would rewrite tagged templates itself and make the search
    // for a leftover tag meaningless.
    const built = transformSync(code, {
      filename: APP_FILE,
      babelrc: false,
      configFile: false,
      plugins: [precompileGql],
    })?.code;
    expect(built).not.toMatch(/gql`/);
  });

  it("leaves code outside the app's own folder alone", () => {
    const code = `import { gql } from '@apollo/client'; export const doc = gql\`{ a }\`;`;
    const built = transformSync(code, {
      filename: '/app/node_modules/somewhere/index.js',
      babelrc: false,
      configFile: false,
      plugins: [precompileGql],
    })?.code;
    expect(built).toMatch(/gql`/);
  });

  it('fails the build on a document that does not parse, naming the place', () => {
    const code = `import { gql } from '@apollo/client';\nexport const doc = gql\`query { sheets( }\`;`;
    expect(() => evaluate(code, true)).toThrow(/gql document does not parse: Syntax Error/);
  });

  it('fails when a module loads that interpolates something other than a document', () => {
    const code = `import { gql } from '@apollo/client';
      const fields = ['id'];
      export const doc = gql\`query { sheets { id } } \${fields}\`;`;
    // `fields` is an array, not a string constant, so the plugin takes it for a document and the
    // build succeeds; the joining function throws once the module runs.
    expect(() => evaluate(code, true)).toThrow(/interpolates something that is not a document/);
  });

  it("has the app's own documents come parsed, the same as gql parses their text", () => {
    const documents = [...Object.values(fragments), ...Object.values(localDocuments)].filter(isDocument);
    // Without a minimum, an empty list would let the loop below pass with nothing compared.
    expect(documents.length).toBeGreaterThan(5);
    for (const document of documents) {
      // `gql` sets `loc` on what it parses at run time, so its absence shows that the document was
      // compiled.
      expect(document.loc).toBeUndefined();
      // The documents carry no source text, so it is printed from their definitions and parsed
      // again.
      expect(comparable(document)).toEqual(comparable(runtimeGql(print(document))));
    }
  });
});
