/**
 * React Native's own `URL` (the class a phone's global is), for address rules tested as on a phone:
 * jest and browsers have the standard one. Runs `body` once with each installed as the global.
 */
export function withEachUrl(body: () => void): void {
  const { URL: PhoneURL } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');
  describe.each([
    ['the standard URL', globalThis.URL],
    ["React Native's URL", PhoneURL],
  ])('with %s', (_name, Url) => {
    const standard = globalThis.URL;
    beforeAll(() => {
      globalThis.URL = Url;
    });
    afterAll(() => {
      globalThis.URL = standard;
    });
    body();
  });
}
