import { renderScreen } from '@/testing/renderScreen';

export { advance } from '@/testing/renderScreen';

/** The overlay host in a scope of its own, over an optional view; gives the controller. */
export function renderOverlayHost(below?: React.ReactElement) {
  return renderScreen(below ?? <></>).overlay;
}
