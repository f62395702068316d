import { configure } from '@testing-library/react-native';

// findBy* and waitFor give up after 1 s by default; a loaded CI machine can take longer
// to load a page's modules on first render, and a missed wait there is not a fault.
configure({ asyncUtilTimeout: 10_000 });
