// The views project's environment, with Node's own fetch kept as `nodeFetch`:
// the environment's global fetch is Expo's and reaches no socket, and the view
// tests talk to the stand-in server over real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ViewsEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
