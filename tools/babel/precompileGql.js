/**
 * Parses the app's `gql` documents when the code is built instead of when a module loads:
 * a start-up on a slow tablet otherwise spends a tenth of its time in the GraphQL parser.
 *
 * A `gql` tagged template (the `gql` of `@apollo/client` or `graphql-tag`) becomes the
 * document `gql` would give at run time. The fragments it interpolates are documents made
 * elsewhere, so they are joined in when the module runs, in their places, the same fragment
 * kept once, as `gql` does. The document carries no source text: nothing in the app prints
 * or re-parses one. A document that does not parse fails the build.
 */
const { parse } = require('graphql');

const GQL_SOURCES = new Set(['@apollo/client', 'graphql-tag']);
const APP_FILE = /[\\/]src[\\/]/;

/**
 * The run-time part: the parsed definitions with each interpolated document's definitions
 * in its place, a fragment met a second time left out (by identity, or by its text when it
 * was built twice).
 */
const JOIN_SOURCE = `function JOIN(definitions, places, documents) {
  var joined = [];
  var seen = new Map();
  var keep = function (definition) {
    if (definition.kind === 'FragmentDefinition') {
      var name = definition.name.value;
      var same = seen.get(name);
      if (!same) seen.set(name, (same = []));
      for (var i = 0; i < same.length; i += 1) {
        if (same[i] === definition || JSON.stringify(same[i]) === JSON.stringify(definition)) return;
      }
      same.push(definition);
    }
    joined.push(definition);
  };
  var next = 0;
  for (var d = 0; d < documents.length; d += 1) {
    var document = documents[d];
    if (!document || document.kind !== 'Document') {
      throw new Error('A gql document interpolates something that is not a document: ' + String(document));
    }
    for (; next < places[d]; next += 1) keep(definitions[next]);
    document.definitions.forEach(keep);
  }
  for (; next < definitions.length; next += 1) keep(definitions[next]);
  return { kind: 'Document', definitions: joined };
}`;

/** Whether `name` is bound here to the `gql` of one of the GraphQL packages. */
function isGqlTag(path, name) {
  const binding = path.scope.getBinding(name);
  if (!binding || binding.kind !== 'module') return false;
  const specifier = binding.path.node;
  const declaration = binding.path.parent;
  if (!GQL_SOURCES.has(declaration.source.value)) return false;
  if (specifier.type === 'ImportDefaultSpecifier') return declaration.source.value === 'graphql-tag';
  if (specifier.type !== 'ImportSpecifier') return false;
  const imported =
    specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
  return imported === 'gql';
}

/** The text of a constant of this module that holds a plain string, or null. */
function constantText(path, expression) {
  if (expression.type !== 'Identifier') return null;
  const binding = path.scope.getBinding(expression.name);
  if (!binding || !binding.constant || binding.path.node.type !== 'VariableDeclarator') return null;
  const init = binding.path.node.init;
  if (init?.type === 'StringLiteral') return init.value;
  if (init?.type === 'TemplateLiteral' && init.expressions.length === 0)
    return init.quasis[0].value.cooked ?? null;
  return null;
}

/**
 * The template's own text parsed, its string constants written in, and for each remaining
 * interpolation (a document) the number of definitions before it.
 */
function parseTemplate(path, quasi) {
  let text = '';
  const offsets = [];
  const documents = [];
  quasi.quasis.forEach((element, index) => {
    if (element.value.cooked === undefined || element.value.cooked === null) {
      throw new Error('the template holds an invalid escape');
    }
    text += element.value.cooked;
    if (index >= quasi.expressions.length) return;
    const expression = quasi.expressions[index];
    const constant = constantText(path, expression);
    if (constant !== null) {
      text += constant;
    } else {
      offsets.push(text.length);
      documents.push(expression);
    }
  });
  // Parsed with locations first, to place the interpolations between the definitions.
  const located = parse(text);
  const places = offsets.map(
    (offset) => located.definitions.filter((definition) => definition.loc.end <= offset).length,
  );
  const document = parse(text, { noLocation: true });
  return { document, places, documents };
}

function precompileGql({ types: t, template }) {
  function compile(path, program, state) {
    const fileName = state.filename ?? '';
    if (!APP_FILE.test(fileName)) return;
    const { tag, quasi } = path.node;
    if (tag.type !== 'Identifier' || !isGqlTag(path, tag.name)) return;
    let parsed;
    try {
      parsed = parseTemplate(path, quasi);
    } catch (error) {
      throw path.buildCodeFrameError(`gql document does not parse: ${error.message}`);
    }
    const joined = parsed.documents.length > 0;
    const json = t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [
      t.stringLiteral(JSON.stringify(joined ? parsed.document.definitions : parsed.document)),
    ]);
    if (!joined) {
      path.replaceWith(json);
      return;
    }
    if (!state.join) {
      state.join = program.scope.generateUidIdentifier('joinGqlDocument');
      const declaration = template.statement.ast(JOIN_SOURCE.replace('JOIN', state.join.name));
      program.unshiftContainer('body', declaration);
    }
    path.replaceWith(
      t.callExpression(t.cloneNode(state.join), [
        json,
        t.arrayExpression(parsed.places.map((place) => t.numericLiteral(place))),
        t.arrayExpression(parsed.documents),
      ]),
    );
  }

  return {
    name: 'velmora-precompile-gql',
    visitor: {
      // All at the start, before other plugins rewrite the imports and constants it looks up.
      Program(program, state) {
        program.traverse({ TaggedTemplateExpression: (path) => compile(path, program, state) }, state);
      },
    },
  };
}

module.exports = precompileGql;
/**
 * The plugin with a digest of its own code as its option: Jest keys its transform cache on the
 * Babel options, so a change here gives every test fresh documents.
 */
module.exports.withItsVersion = [
  precompileGql,
  {
    version: require('node:crypto')
      .createHash('sha1')
      .update(require('node:fs').readFileSync(__filename))
      .digest('hex'),
  },
];
