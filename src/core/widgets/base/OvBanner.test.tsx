import { screen } from '@testing-library/react-native';

import { alertCircleIcon } from '@/core/icons/icons';
import { Tint } from '@/core/theme/tint';
import { OvBanner, type OvBannerProps } from '@/core/widgets/base/OvBanner';
import { renderScreen } from '@/testing/renderScreen';

const text = 'No coins are available right now.';

describe('OvBanner', () => {
  test.each<[string, OvBannerProps]>([
    ['tint', { look: 'tint', tint: Tint.amber, icon: alertCircleIcon, text }],
    ['caution', { look: 'caution', icon: alertCircleIcon, text }],
    ['warning', { look: 'warning', icon: alertCircleIcon, text }],
  ])('the %s look is announced as an alert with its text', (_, props) => {
    renderScreen(<OvBanner {...props} />);
    let node = screen.getByText(text).parent;
    while (node != null && node.props.accessibilityRole === undefined) node = node.parent;
    expect(node?.props.accessibilityRole).toBe('alert');
  });
});
