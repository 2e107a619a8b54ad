import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { rootReducer, setUserToken } from '../../../state/store';
import CalendarScreen from '../CalendarScreen';

jest.mock('../../../lib/debugLog', () => ({
  ...jest.requireActual('../../../lib/debugLog'),
  debugLog: jest.fn(),
}));

type Pending = { url: string; answer: (body: unknown) => Promise<void> };

// Each request waits until the test answers it, so answers can come in any order.
let pending: Pending[] = [];
global.fetch = jest.fn(
  (url: string) =>
    new Promise((resolve) => {
      pending.push({
        url,
        answer: async (body) => {
          await act(async () => {
            resolve({
              status: 200,
              headers: new Headers(),
              text: async () => JSON.stringify(body),
            } as Response);
          });
        },
      });
    }),
) as unknown as typeof fetch;

const calendar = (...titles: string[]) => ({
  events: titles.map((title, id) => ({
    id,
    title,
    start_date: '2026-08-01 19:30:00',
    end_date: '2026-08-01',
  })),
});

function renderWith(token: string) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setUserToken(token));
  render(
    <Provider store={store}>
      <CalendarScreen />
    </Provider>,
  );
}

const pull = () =>
  act(() => {
    screen.getByTestId('calendar.scroll').props.refreshControl.props.onRefresh();
  });

const shownTitles = () => screen.queryAllByTestId('event.title').map((title) => title.props.children);

beforeEach(() => {
  pending = [];
});
// A request left unanswered would keep its deadline's timer alive after the test.
afterEach(async () => {
  for (const request of pending) await request.answer({ events: [] });
});

describe('CalendarScreen', () => {
  it.each([['member.jwt'], ['Guest']])('asks once with the member query and the token %s', (token) => {
    renderWith(token);
    expect(pending).toHaveLength(1);
    const [path, query] = pending[0].url.split('?');
    expect(path).toMatch(/\/wp-json\/tribe\/events\/v1\/events$/);
    const params = new URLSearchParams(query);
    expect([...params.keys()]).toEqual(['start_date', 'public_key', 'token', 'per_page']);
    expect(params.get('token')).toBe(token);
  });

  it('a pull empties the list at once, without a spinner, and the answer fills it', async () => {
    renderWith('member.jwt');
    await pending[0].answer(calendar('台北站', '高雄站'));
    expect(shownTitles()).toEqual(['台北站', '高雄站']);

    await pull();
    expect(shownTitles()).toEqual([]);
    expect(screen.getByTestId('calendar.scroll').props.refreshControl.props.refreshing).toBe(false);
    await pending[1].answer(calendar('台中站'));
    expect(shownTitles()).toEqual(['台中站']);
  });

  it('an answer to a request from before the pull, arriving last, is dropped', async () => {
    renderWith('member.jwt');
    await pull();
    await pending[1].answer(calendar('新的'));
    await pending[0].answer(calendar('舊的'));
    expect(shownTitles()).toEqual(['新的']);
  });
});
