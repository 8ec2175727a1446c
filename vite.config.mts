import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import babel from '@rolldown/plugin-babel';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const precompileGql = createRequire(import.meta.url)('./tools/babel/precompileGql.js');

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Some React Native libraries publish JSX in plain `.js` files, which the bundler
// would otherwise parse as JavaScript and reject.
const JSX_IN_JS =
  /node_modules[/\\](react-native-vector-icons|@react-native-community[/\\]datetimepicker|react-native-webview)[/\\].*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'velmora:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id)) return null;
      const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

// V8 compiles a function the first time it is called, on the page's one thread. Nearly all of
// the first scripts (the entry and what it imports) runs before the sign-in screen is drawn, so
// the browser is told to compile them whole while they stream in, off that thread. The
// signed-in screens' script is left to compile as it is used.
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

function compileFirstScriptsEagerly(): Plugin {
  return {
    name: 'velmora:compile-first-scripts-eagerly',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own last changes to the chunk's text.
      order: 'post',
      handler(_options, bundle) {
        const eager = new Set<string>();
        // The entry and, through their static imports, the scripts it cannot start without.
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (eager.has(name) || chunk?.type !== 'chunk') return;
          eager.add(name);
          chunk.imports.forEach(visit);
        };
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && file.isEntry) visit(file.fileName);
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !eager.has(file.fileName)) continue;
          file.code = `${COMPILE_ALL_ON_LOAD}\n${file.code}`;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/** A part of the first script: the named packages and what they import. */
function startupChunk(name: string, packages: string[]): { name: string; test: RegExp } {
  const folders = packages.map((pkg) => pkg.replace('/', '[\\\\/]')).join('|');
  return { name, test: new RegExp(`node_modules[\\\\/](${folders})[\\\\/]`) };
}

// Everything the sign-in screen needs comes in several scripts instead of one: the browser
// fetches and compiles them side by side, each on a thread of its own, and runs them in the
// same order as one script. Each holds packages that are all needed before the first draw, so
// nothing of the signed-in screens' own moves forward.
const STARTUP_CHUNKS = [
  startupChunk('react-dom', ['react-dom', 'scheduler']),
  startupChunk('data-client', [
    '@apollo/client',
    'graphql',
    'apollo-link-rest',
    'apollo3-cache-persist',
    'qs',
  ]),
  startupChunk('react-native-web', ['react-native-web']),
  startupChunk('texts', ['i18next', 'react-i18next']),
  startupChunk('navigation', [
    '@react-navigation/core',
    '@react-navigation/native',
    '@react-navigation/stack',
    '@react-navigation/elements',
    'react-native-safe-area-context',
    'react-native-screens',
  ]),
];

// The web build is the app as it runs on this machine: react-native-web in place of
// the native renderer, with the `.web.ts` adapters of every port.
export default defineConfig({
  root: '.',
  publicDir: false,
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The component kit draws its icons with the app's font (its provider settings); the
      // vector-icon set it would load, with its 50 KB name map, stays out of the bundle.
      {
        find: /^react-native-vector-icons\/MaterialCommunityIcons$/,
        replacement: fileURLToPath(new URL('./tools/web/noVectorIconSet.js', import.meta.url)),
      },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'globalThis.__DEV__': JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    'process.env.JEST_WORKER_ID': 'undefined',
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  plugins: [
    jsxInJs(),
    // Reanimated's animations stall after the first frame on the web unless the
    // worklets transform runs on the app's own code; the app's gql documents are parsed here
    // as they are for the devices.
    babel({
      include: /src[/\\].*\.[jt]sx?$/,
      plugins: [precompileGql, 'react-native-worklets/plugin'],
    }),
    compileFirstScriptsEagerly(),
  ],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      output: { codeSplitting: { groups: STARTUP_CHUNKS } },
      // react-native-web marks its modules 'use client'; a single-page bundle has no server part.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
