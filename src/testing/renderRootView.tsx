import { act, render, screen } from '@testing-library/react-native';

import { OrvantaApp } from '@/app';
import { ScopeProvider, type Scope } from '@/core/scope';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { PHONE_INSETS, PHONE_SIZE } from '@/testing/renderScreen';

/** The root view in its scope; the safe area is given the phone's metrics as the device would. */
export function renderRootView(scope: Scope): OverlayController {
  render(
    <ScopeProvider scope={scope}>
      <OrvantaApp />
    </ScopeProvider>,
  );
  const [safeArea] = screen.UNSAFE_root.findAll((node) => typeof node.props.onInsetsChange === 'function');
  act(() => {
    safeArea.props.onInsetsChange({ nativeEvent: { insets: PHONE_INSETS, frame: { x: 0, y: 0, ...PHONE_SIZE } } });
  });
  return scope.read(overlayProvider);
}
