// The push library's plugin names @drawable/notification_icon and @color/notification_icon_color
// in the manifest but writes neither resource; this writes both from that plugin's own settings, so
// the icon and colour are set in one place.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const MESSAGING = '@react-native-firebase/messaging';

function messagingSettings(config) {
  const entry = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === MESSAGING);
  const android = entry?.[1]?.android ?? {};
  if (!android.notificationIcon || !android.notificationColor) {
    throw new Error(`${MESSAGING} needs android.notificationIcon and android.notificationColor in app.json.`);
  }
  return { icon: android.notificationIcon, color: android.notificationColor };
}

module.exports = function withNotificationIcon(config) {
  const { icon, color } = messagingSettings(config);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: 'notification_icon_color', value: color });
    return mod;
  });
  return withDangerousMod(config, ['android', (mod) => {
    // One 96 px white silhouette (24 dp at xxxhdpi); Android scales it for the lower densities.
    const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
    mkdirSync(folder, { recursive: true });
    copyFileSync(path.resolve(mod.modRequest.projectRoot, icon), path.join(folder, 'notification_icon.png'));
    return mod;
  }]);
};
