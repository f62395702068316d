/*
 * Checks how a tappable card exposes its press targets to touch and to screen readers. The first
 * two tests share a helper that renders a card with an inert text and a separate preview button;
 * the last renders a card with plain content. Buttons are found by role and accessible name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Inert, OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';

const LABEL = 'Money sent, -$40.00, Completed';

function cardWithPreview(onTap: () => void, onPreview: () => void) {
  render(
    <OvCard onTap={onTap} accessibilityLabel={LABEL} holdsButtons>
      <Inert>
        <Text>Money sent</Text>
      </Inert>
      <TapScale onTap={onPreview} accessibilityRole="button" accessibilityLabel="Preview transaction">
        <Text>Preview</Text>
      </TapScale>
    </OvCard>,
  );
}

describe('a tappable card', () => {
  test('one that holds a button of its own puts it beside its tap target, never inside it; each takes its own tap', () => {
    const onTap = jest.fn();
    const onPreview = jest.fn();
    cardWithPreview(onTap, onPreview);
    const card = screen.getByRole('button', { name: LABEL });
    const preview = screen.getByRole('button', { name: 'Preview transaction' });
    // The filter drops the card itself in case the query matches its own root; an empty rest means
    // no other button is nested in it.
    expect(
      within(card)
        .queryAllByRole('button')
        .filter((node) => node !== card),
    ).toEqual([]);

    fireEvent.press(preview);
    // Counts are in the order card, preview: [0, 1] shows that pressing the preview did not also
    // run the card's handler.
    expect([onTap, onPreview].map((fn) => fn.mock.calls.length)).toEqual([0, 1]);
    fireEvent.press(card);
    expect([onTap, onPreview].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  test('what such a card draws is not announced (its label says it) and lets touches through to the card', () => {
    cardWithPreview(jest.fn(), jest.fn());
    // Null here, with a match below once hidden elements are included, proves the text is rendered
    // but not announced.
    expect(screen.queryByText('Money sent')).toBeNull();
    let node = screen.getByText('Money sent', { includeHiddenElements: true }).parent;
    // Climbs to the nearest ancestor that sets pointerEvents, since the text node need not carry
    // it.
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    expect(node?.props.pointerEvents).toBe('none');
  });

  test('one without buttons of its own is a single button around what it shows', () => {
    const onTap = jest.fn();
    render(
      <OvCard onTap={onTap} accessibilityLabel="Physical cards">
        <Text>Order a plastic card</Text>
      </OvCard>,
    );
    const card = screen.getByRole('button', { name: 'Physical cards' });
    expect(within(card).getByText('Order a plastic card')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
