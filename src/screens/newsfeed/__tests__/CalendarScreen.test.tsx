import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { rootReducer, setUserBasicInfo, setUserToken } from '../../../state/store';
import CalendarScreen from '../CalendarScreen';

jest.mock('../../../lib/debugLog', () => ({
  ...jest.requireActual('../../../lib/debugLog'),
  debugLog: jest.fn(),
}));

type Pending = {
  url: string;
  answer: (body: unknown, headers?: Record<string, string>) => Promise<void>;
  /** No answer at all, as without a network. */
  fail: () => Promise<void>;
};

// Each request waits until the test answers it, so answers can come in any order.
let pending: Pending[] = [];
global.fetch = jest.fn(
  (url: string) =>
    new Promise((resolve, reject) => {
      pending.push({
        url,
        fail: async () => {
          await act(async () => reject(new TypeError('Network request failed')));
        },
        answer: async (body, headers = {}) => {
          await act(async () => {
            resolve({
              status: 200,
              headers: new Headers(headers),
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

function renderWith(token: string, role = 'vip') {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setUserToken(token));
  store.dispatch(setUserBasicInfo({ role, id: 7 }));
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

  // The plug-in lists the events oldest first, 100 at most a page: the coming ones are on the last pages.
  const numbered = (from: number, count: number) =>
    calendar(...Array.from({ length: count }, (_, i) => `第 ${from + i} 場`)).events.map((event, i) => ({
      ...event,
      id: from + i,
    }));
  const pageOf = (url: string) => new URLSearchParams(url.split('?')[1]).get('page');

  it.each<[string, (page: number) => [object, Record<string, string>?]]>([
    ['total_pages', (page) => [{ events: numbered(page * 100 - 99, page < 3 ? 100 : 20), total_pages: 3 }]],
    [
      'the X-TEC-TotalPages header',
      (page) => [{ events: numbered(page * 100 - 99, page < 3 ? 100 : 20) }, { 'X-TEC-TotalPages': '3' }],
    ],
    [
      'next_rest_url',
      (page) => [
        {
          events: numbered(page * 100 - 99, page < 3 ? 100 : 20),
          ...(page < 3 ? { next_rest_url: 'https://site/next' } : {}),
        },
      ],
    ],
  ])(
    'asks for the following pages in order while %s says there are more, and shows them all',
    async (_case, answerFor) => {
      renderWith('member.jwt');
      for (let page = 1; page <= 3; page += 1) {
        expect(pending).toHaveLength(page);
        const { url } = pending[page - 1];
        const keys = [...new URLSearchParams(url.split('?')[1]).keys()];
        // The first request as it always was; the page number comes last on the others.
        expect(keys).toEqual(
          page === 1
            ? ['start_date', 'public_key', 'token', 'per_page']
            : ['start_date', 'public_key', 'token', 'per_page', 'page'],
        );
        expect(pageOf(url)).toBe(page === 1 ? null : String(page));
        await pending[page - 1].answer(...answerFor(page));
      }
      expect(pending).toHaveLength(3);
      expect(shownTitles()).toHaveLength(220);
      expect(shownTitles().slice(-2)).toEqual(['第 219 場', '第 220 場']);
    },
  );

  it('a later page that fails keeps the events shown', async () => {
    renderWith('member.jwt');
    await pending[0].answer({ events: numbered(1, 100), total_pages: 2 });
    await pending[1].answer({ code: 'rest_forbidden', message: 'no' });
    expect(shownTitles()).toHaveLength(100);
    expect(screen.queryByTestId('calendar.failed')).toBeNull();
  });

  const event = (id: number, title: string) => ({ id, title, start_date: '2026-08-01 19:30:00' });
  it.each<[string, object[], string[]]>([
    [
      'an event that moved to the next page while it was asked for',
      [
        { events: [event(1, '台北站'), event(2, '台中站')], total_pages: 2 },
        { events: [event(2, '台中站'), event(3, '高雄站')], total_pages: 2 },
      ],
      ['台北站', '台中站', '高雄站'],
    ],
    [
      'an event listed twice on one page',
      [{ events: [event(1, '台北站'), event(1, '台北站（更新）'), event(3, '高雄站')] }],
      ['台北站', '高雄站'],
    ],
  ])('shows %s once, where it came first', async (_case, answers, titles) => {
    renderWith('member.jwt');
    for (const [page, body] of answers.entries()) await pending[page].answer(body);
    expect(shownTitles()).toEqual(titles);
  });

  it('an answer without an events list fails, and leaves the kept calendar as it was', async () => {
    renderWith('member.jwt');
    await pending[0].answer(calendar('台北站'));
    await pull();
    await pending[1].answer({ total: 0 });
    expect(screen.getByText('無法載入內容')).toBeTruthy();
    // Without a network the calendar kept from the first answer stands in.
    fireEvent.press(screen.getByTestId('calendar.failed.retry'));
    await pending[2].fail();
    expect(await screen.findByTestId('calendar.kept')).toBeTruthy();
    expect(shownTitles()).toEqual(['台北站']);
  });

  it('a guest who is refused sees the member-only notice', async () => {
    renderWith('Guest', 'guest');
    await pending[0].answer({ code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.' });
    expect(screen.getByText('VIP會員專屬內容')).toBeTruthy();
    expect(screen.getByText('請先註冊或登入')).toBeTruthy();
  });

  it('a member whose calendar fails sees the failure notice, and its retry asks again', async () => {
    renderWith('member.jwt');
    await pending[0].answer({ code: 'rest_no_route', message: 'No route was found.' });
    expect(screen.getByText('無法載入內容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar.failed.retry'));
    expect(pending).toHaveLength(2);
    await pending[1].answer(calendar('台北站'));
    expect(shownTitles()).toEqual(['台北站']);
  });
});
