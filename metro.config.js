const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the
// web pulls the whole of react-native-web into the start-up bundle. A named import resolves to
// that one module.
const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const stackPackage = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

// react-native-web's Animated carries FlatList and SectionList as its own members, which would
// bring the virtualized lists (about 50 KiB) into the start-up bundle with the login's
// animations. No code of the app or its libraries uses them; the lists load with the pages.
const noAnimatedLists = path.join(__dirname, 'metro', 'noAnimatedLists.js');
const webAnimated = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;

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
  if (
    platform === 'web' &&
    /^\.\/components\/Animated(FlatList|SectionList)$/.test(moduleName) &&
    context.originModulePath.endsWith(webAnimated)
  ) {
    return { type: 'sourceFile', filePath: noAnimatedLists };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
