import { Linking } from 'react-native';

import { onImagePress } from '../openCommunityLink';

jest.mock('../../../lib/debugLog', () => ({ debugLog: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../../lib/debugLog') as { debugLog: jest.Mock };

const SHOP = 'https://shop.example/zelni';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.clearAllMocks();
  open.mockResolvedValue(undefined);
});

describe('opening a community address', () => {
  it('opens an address the device can open, asking first', async () => {
    canOpen.mockResolvedValue(true);
    await onImagePress(SHOP);
    expect(canOpen).toHaveBeenCalledWith(SHOP);
    expect(open).toHaveBeenCalledWith(SHOP);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing can open it', SHOP, false],
    ['the address is not set', '', true],
  ])('when %s, opens nothing and logs the address', async (_, address, supported) => {
    canOpen.mockResolvedValue(supported);
    await onImagePress(address);
    expect(open).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith(`Can't handle url: ${address}`);
  });

  it.each([
    ['asking', () => canOpen.mockRejectedValue(new Error('no activity'))],
    [
      'opening',
      () => {
        canOpen.mockResolvedValue(true);
        open.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('a failure while %s is logged, not thrown', async (_, arrange) => {
    arrange();
    await expect(onImagePress(SHOP)).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
