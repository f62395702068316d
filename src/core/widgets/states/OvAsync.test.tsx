import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { appConfigProvider, supportEmail } from '@/core/data/providers';
import type { AsyncView } from '@/core/data/asyncView';
import { useCached } from '@/core/data/useCached';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { Text } from '@/core/widgets/base/Text';
import { apiScope } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { advance, renderScreen } from '@/testing/renderScreen';

const server = withTestServer();

function view(fields: Partial<AsyncView<string[]>>): AsyncView<string[]> {
  return { hasValue: false, value: undefined, loading: false, error: undefined, refresh: jest.fn(), ...fields };
}

function Names({ data }: { data: AsyncView<string[]> }) {
  return (
    <OvAsync
      data={data}
      skeleton={<Text>Loading names</Text>}
      isEmpty={(names) => names.length === 0}
      empty={<Text>No names yet</Text>}
    >
      {(names) => <Text>{`Names: ${names.join(', ')}`}</Text>}
    </OvAsync>
  );
}

const VIEWS = { skeleton: /^Loading names$/, error: /^Could not load$/, empty: /^No names yet$/, content: /^Names: / };

describe('OvAsync', () => {
  const down = new ApiException('server_error', 'Down for a moment.');

  test.each([
    ['loading with nothing to show', 'skeleton', view({ loading: true })],
    ['failed with nothing to show', 'error', view({ error: down })],
    ['an empty value', 'empty', view({ hasValue: true, value: [] })],
    ['a value', 'content', view({ hasValue: true, value: ['Avery', 'Blake'] })],
    ['a value being reloaded', 'content', view({ hasValue: true, value: ['Avery'], loading: true })],
  ] as const)('%s shows the %s view only', (_name, shown, data) => {
    renderScreen(<Names data={data} />);
    for (const [name, text] of Object.entries(VIEWS)) {
      expect(screen.queryByText(text)).toEqual(name === shown ? expect.anything() : null);
    }
  });

  test('without an empty view an empty value goes to the content', () => {
    renderScreen(
      <OvAsync data={view({ hasValue: true, value: [] })} skeleton={null} isEmpty={() => true}>
        {() => <Text>content</Text>}
      </OvAsync>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });

  const notHere = new ApiException('not_found', 'Not here.', { statusCode: 404 });
  const withNotFound = (data: AsyncView<string[]>) => (
    <OvAsync data={data} skeleton={<Text>Loading names</Text>} notFound={<Text>No such list</Text>}>
      {(names) => <Text>{`Names: ${names.join(', ')}`}</Text>}
    </OvAsync>
  );

  test.each([
    ['a 404 failure', view({ error: notHere }), 'No such list'],
    ['data known to be missing', view({ missing: true }), 'No such list'],
    ['another failure', view({ error: down }), 'Could not load'],
    ['a 404 failure being reloaded', view({ error: notHere, loading: true }), 'Loading names'],
    ['a value', view({ hasValue: true, value: ['Avery'] }), 'Names: Avery'],
  ] as const)('with a not-found view, %s shows %p', (_name, data, text) => {
    renderScreen(withNotFound(data));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toEqual(
      text === 'Could not load' ? expect.anything() : null,
    );
  });

  test("a failure view of the screen's own takes the error's place, with the retry", () => {
    const data = view({ error: down, refresh: jest.fn(async () => undefined) });
    renderScreen(
      <OvAsync
        data={data}
        skeleton={null}
        failure={(error, retry) => <Text onPress={retry}>{`Told: ${(error as ApiException).code}`}</Text>}
      >
        {() => <Text>content</Text>}
      </OvAsync>,
    );
    expect(screen.queryByText('Could not load')).toBeNull();
    fireEvent.press(screen.getByText('Told: server_error'));
    expect(data.refresh).toHaveBeenCalledTimes(1);
  });

  test('without a not-found view a 404 is a failure like any other', () => {
    renderScreen(<Names data={view({ error: notHere })} />);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Not here.')).toBeTruthy();
  });

  test('with a fade, a change of state keeps the old view, out of reach, until it has faded', () => {
    jest.useFakeTimers();
    const page = (data: AsyncView<string[]>) => (
      <OvAsync data={data} skeleton={<Text>Loading names</Text>} fade={{ durationMs: 280 }}>
        {(names) => <Text>{`Names: ${names.join(', ')}`}</Text>}
      </OvAsync>
    );
    const { rerender } = renderScreen(page(view({ loading: true })));
    rerender(page(view({ hasValue: true, value: ['Avery'] })));
    expect(screen.getByText('Names: Avery')).toBeTruthy();
    expect(screen.queryByText('Loading names')).toBeNull();
    expect(screen.getByText('Loading names', { includeHiddenElements: true })).toBeTruthy();
    advance(300);
    expect(screen.queryByText('Loading names', { includeHiddenElements: true })).toBeNull();

    // Another value of the same state does not fade unless the value has its own key.
    rerender(page(view({ hasValue: true, value: ['Blake'] })));
    expect(screen.queryByText('Names: Avery', { includeHiddenElements: true })).toBeNull();
    jest.useRealTimers();
  });

  test('a value key cross-fades between two values', () => {
    jest.useFakeTimers();
    const page = (value: string) => (
      <OvAsync
        data={view({ hasValue: true, value: [value] })}
        skeleton={null}
        fade={{ durationMs: 250, valueKey: (names) => names[0] }}
      >
        {(names) => <Text>{`Names: ${names.join(', ')}`}</Text>}
      </OvAsync>
    );
    const { rerender } = renderScreen(page('Avery'));
    rerender(page('Blake'));
    expect(screen.getByText('Names: Blake')).toBeTruthy();
    expect(screen.getByText('Names: Avery', { includeHiddenElements: true })).toBeTruthy();
    advance(260);
    expect(screen.queryByText('Names: Avery', { includeHiddenElements: true })).toBeNull();
    jest.useRealTimers();
  });

  test('"Try again" reloads: the skeleton without the old error, then the content', async () => {
    server.api.control.fail('GET', '/config', {
      status: 503,
      json: { error: { code: 'server_error', message: 'Down for a moment.' } },
    });
    const { scope } = await apiScope(server.api);
    renderScreen(<Support />, { scope });
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Down for a moment.')).toBeTruthy();

    const held = server.api.control.hold('GET', '/config');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => held.reached);
    expect(screen.getByText('Loading support')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();

    held.release();
    expect(await screen.findByText('Write to help@orvanta.test')).toBeTruthy();
  });
});

function Support() {
  const config = useCached(appConfigProvider);
  return (
    <OvAsync data={config} skeleton={<Text>Loading support</Text>}>
      {(value) => <Text>{`Write to ${supportEmail(value)}`}</Text>}
    </OvAsync>
  );
}
