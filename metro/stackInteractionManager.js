// Stands in for @react-navigation/stack's InteractionManager module on the web (metro.config.js).
export { InteractionManager } from 'react-native';
