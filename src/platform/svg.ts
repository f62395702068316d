// The SVG shapes of drawn art (the card faces). On the web they are plain DOM elements
// (svg.web.tsx), so the login's header cards do not bring react-native-svg into the start-up bundle.
export { Circle, Defs, Line, Path, RadialGradient, Rect, Stop, Svg, SvgXml } from 'react-native-svg';
