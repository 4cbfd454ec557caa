// Firebase has no native side under jest: a small stand-in of the modular calls the app makes.
const messaging = {};
export const getMessaging = () => messaging;
export const getToken = async () => 'jest-device-token';
export const requestPermission = jest.fn(async () => 1);
export const setBackgroundMessageHandler = jest.fn();
export const getInitialNotification = async () => null;
export const onNotificationOpenedApp = () => () => undefined;
export const onMessage = () => () => undefined;
export const getApps = () => [{}];
export const initializeApp = async () => ({});
