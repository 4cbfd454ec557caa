import NetInfo from '@react-native-community/netinfo';
import { connection } from '.';

describe('the connection coming back', () => {
  it.each<[string, { isConnected: boolean | null; isInternetReachable: boolean | null }[], number]>([
    ['online from the start', [{ isConnected: true, isInternetReachable: true }], 0],
    ['lost, then back', [{ isConnected: true, isInternetReachable: true }, { isConnected: false, isInternetReachable: false }, { isConnected: true, isInternetReachable: true }], 1],
    ['offline at first, then back', [{ isConnected: false, isInternetReachable: null }, { isConnected: true, isInternetReachable: null }], 1],
    ['a network without internet is no return', [{ isConnected: false, isInternetReachable: false }, { isConnected: true, isInternetReachable: false }], 0],
    ['back twice', [{ isConnected: false, isInternetReachable: false }, { isConnected: true, isInternetReachable: true }, { isConnected: false, isInternetReachable: false }, { isConnected: true, isInternetReachable: true }], 2],
  ])('%s', (_what, states, returns) => {
    const listener = jest.fn();
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stop);
    const unsubscribe = connection.onReturn(listener);
    const report = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
    for (const state of states) report(state as Parameters<typeof report>[0]);
    expect(listener).toHaveBeenCalledTimes(returns);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
