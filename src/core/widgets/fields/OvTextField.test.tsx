/*
 * Checks that the typed text, label and error of a field all stop growing at 1.25 times and stop
 * shrinking at 0.9 times their base size.
 */
import { render, screen } from '@testing-library/react-native';

import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { setFontScale } from '@/testing/fontScaleMock';
import { shownFontSize } from '@/testing/shownFontSize';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => require('@/testing/fontScaleMock'));

afterEach(() => setFontScale(1));

describe('OvTextField', () => {
  test.each([
    [2.0, 15 * 1.25],
    [0.8, 15 * 0.9],
    [1.0, 15],
  ])(
    'at a platform scale of %p the typed text, label and error are clamped alike (15 points: %p)',
    (platform, size) => {
      setFontScale(platform);
      render(<OvTextField label="Email address" hint="you@example.com" error="Enter your email" />);
      // Recovers the clamped factor from the expected size: 18.75 / 15 = 1.25 at a platform scale
      // of 2, so the label must show 13 · 1.25 = 16.25 points.
      const scale = size / 15;
      expect(shownFontSize(screen.getByLabelText('Email address').props, platform)).toBeCloseTo(size);
      expect(shownFontSize(screen.getByText('Email address').props, platform)).toBeCloseTo(13 * scale);
      expect(shownFontSize(screen.getByText('Enter your email').props, platform)).toBeCloseTo(12 * scale);
    },
  );
});
