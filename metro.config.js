const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the
// web pulls the whole of react-native-web into the start-up bundle. A named import resolves to
// that one module.
const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const stackPackage = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

// The test pages exist only in the browser tests' build; everywhere else their module, and
// everything it loads, is left out of the graph.
const noTestPages = path.join(__dirname, 'metro', 'noTestPages.js');
const withTestPages = process.env.EXPO_PUBLIC_TEST_HARNESS === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!withTestPages && /(^|\/)testing\/harness\/harnessRoutes$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: noTestPages };
  }
  if (
    platform === 'web' &&
    /(^|\/)InteractionManager(\.js)?$/.test(moduleName) &&
    context.originModulePath.includes(stackPackage)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
