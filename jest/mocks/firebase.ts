// Firebase has no native side under jest; the push facility is tested through its web twin.
const messaging = () => ({
  getToken: async () => 'jest-device-token',
  requestPermission: async () => 1,
  getInitialNotification: async () => null,
  onNotificationOpenedApp: () => () => undefined,
  onMessage: () => () => undefined,
});
export default messaging;
export const getApps = () => [];
export const initializeApp = async () => ({});
