import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignOut } from '../googleSignOut/index';

describe('googleSignOut', () => {
  it('is configured once with the web client id', () => {
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(Object.keys((GoogleSignin.configure as jest.Mock).mock.calls[0][0])).toEqual(['webClientId']);
  });

  it('revokes the access, then signs out', async () => {
    const order: string[] = [];
    (GoogleSignin.revokeAccess as jest.Mock).mockImplementationOnce(async () => order.push('revoke'));
    (GoogleSignin.signOut as jest.Mock).mockImplementationOnce(async () => order.push('signOut'));
    await googleSignOut();
    expect(order).toEqual(['revoke', 'signOut']);
  });

  it('passes a failed revoke on unchanged and does not sign out', async () => {
    const failure = new Error('SIGN_IN_REQUIRED');
    (GoogleSignin.revokeAccess as jest.Mock).mockRejectedValueOnce(failure);
    (GoogleSignin.signOut as jest.Mock).mockClear();
    await expect(googleSignOut()).rejects.toBe(failure);
    expect(GoogleSignin.signOut).not.toHaveBeenCalled();
  });
});
