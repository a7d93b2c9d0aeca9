/**
 * Layers of src/, highest first: a module imports only from its own layer or the ones below.
 * Features reach each other only through the other feature's root module (its index).
 *
 * The zones compare resolved files, not import strings, so `require()`, `import()`, paths written
 * from the project root (`src/…`, allowed by the tsconfig's `baseUrl`) and tsconfig aliases are held
 * to the same rules as relative imports. An import the resolver cannot find is an error of its own:
 * otherwise it would pass the zones unchecked.
 */
const path = require('node:path');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

const LAYERS = [
  ['app'],
  ['accounts', 'library', 'playback', 'pairing'],
  ['frame', 'widgets'],
  ['backend'],
  ['core'],
  ['platform'],
];
const FEATURES = LAYERS[1];

/**
 * Metro picks `.web`, `.ios`, `.android` or `.native` files per platform; some modules exist only
 * in one of them, and each must resolve to a file in the same folder to be checked.
 */
const PLATFORM_SUFFIXES = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = [
  ...PLATFORM_SUFFIXES.flatMap((suffix) => [`${suffix}.ts`, `${suffix}.tsx`]),
  '.d.ts',
  '.js',
  '.jsx',
  '.json',
];

function zones() {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(0, index).flat();
    return layer.flatMap((folder) => {
      const layerZones = [];
      if (above.length > 0)
        layerZones.push({
          target: `src/${folder}`,
          from: above.map((higher) => `src/${higher}`),
          message: `src/${folder} sits below ${above.join(', ')}: reach upwards only through a hook wired in src/app.`,
        });
      if (FEATURES.includes(folder))
        for (const other of FEATURES.filter((feature) => feature !== folder))
          layerZones.push({
            target: `src/${folder}`,
            from: `src/${other}`,
            except: ['./index.ts'],
            message: 'Another feature is reached only through its root module (its index).',
          });
      return layerZones;
    });
  });
}

/**
 * The flat-config entries that hold src/ of the project at `root` to its layers, resolving
 * imports with the paths of `root`'s tsconfig.json.
 *
 * @param {string} root
 */
function layerConfigs(root) {
  return [
    {
      files: ['src/**/*.{ts,tsx,js}'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [
          createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json'), extensions: EXTENSIONS }),
        ],
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: zones() }],
        'import-x/no-unresolved': ['error', { commonjs: true }],
      },
    },
  ];
}

module.exports = { LAYERS, layerConfigs };
