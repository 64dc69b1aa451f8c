// The notifications Firebase shows by itself (a message with a notification part while the app is not in the
// foreground) are tinted with the Android colour resource that firebase.json names in
// `messaging_android_notification_color`; this defines that resource with the app's accent colour, so the name
// in firebase.json always resolves in the build.
const { AndroidConfig, withAndroidColors } = require('expo/config-plugins');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function notificationColourName(projectRoot) {
  const settings = JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8'))['react-native'] ?? {};
  const resource = settings.messaging_android_notification_color;
  const name = /^@color\/(\w+)$/.exec(resource ?? '')?.[1];
  if (name === undefined) {
    throw new Error(`firebase.json: messaging_android_notification_color must name a colour resource, such as "@color/notification_accent" (it is ${JSON.stringify(resource ?? null)})`);
  }
  return name;
}

module.exports = function withFirebaseNotificationColour(config, { colour }) {
  return withAndroidColors(config, (config) => {
    const name = notificationColourName(config.modRequest.projectRoot);
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name, value: colour });
    return config;
  });
};
