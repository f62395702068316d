// Stands in for Animated.FlatList and Animated.SectionList on the web (metro.config.js): the app
// draws no animated list, and the real ones would bring the virtualized lists into the start-up
// bundle with Animated.
// The modules it replaces have a default export only.
// eslint-disable-next-line import/no-default-export
export default function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js).');
}
