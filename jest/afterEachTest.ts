import { disposeTestScopes } from '@/testing/testScopes';

// Pollers and listeners that a test's scope started must not outlive the test.
afterEach(() => disposeTestScopes());
