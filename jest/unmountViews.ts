import { cleanup } from '@testing-library/react-native';

// Unmounts what a test rendered as soon as it ends, inside act and before its scopes are
// disposed: the library's own clean-up waits a turn first, and the animations and frames
// still running would update a tree that no test is watching any more.
afterEach(() => cleanup());
