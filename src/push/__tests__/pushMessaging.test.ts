import * as web from '../messaging/index.web';

describe('push messaging on the web', () => {
  const entries = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => entries.get(key) ?? null,
        setItem: (key: string, value: string) => void entries.set(key, value),
      },
    });
  });

  it('makes one id per installation and keeps it', async () => {
    const first = await web.getToken();
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await web.getToken()).toBe(first);
    expect([...entries.values()]).toEqual([first]);
  });

  it('resolves the topic calls', async () => {
    await expect(web.subscribeToTopic('official')).resolves.toBeUndefined();
    await expect(web.unsubscribeFromTopic('official')).resolves.toBeUndefined();
  });
});
