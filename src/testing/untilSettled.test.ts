import { untilSettled } from './untilSettled';

describe('untilSettled', () => {
  it.each([['a real clock', false], ['a fake clock', true]])('lets a chain of answers through with %s', async (_name, fake) => {
    if (fake) jest.useFakeTimers();
    try {
      let reached = 0;
      void (async () => {
        for (let i = 0; i < 30; i++) await Promise.resolve();
        reached = 1;
      })();
      await untilSettled();
      expect(reached).toBe(1);
      await expect(untilSettled(() => false, 5)).rejects.toThrow('not settled after 5 turns');
    } finally {
      jest.useRealTimers();
    }
  });
});
