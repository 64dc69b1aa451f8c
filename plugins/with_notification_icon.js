// Android paints a notification's small icon from its alpha alone, so the full-colour launcher icon shows as a
// white square. The white-on-transparent icon drawn by tools/draw_icons.ts becomes the `notification_icon`
// drawable: the local notifications name it, the location foreground service takes it by that name, and Firebase
// shows it for the messages the system displays by itself.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const iconName = 'notification_icon';
const sourceFolder = 'assets/img/notification_icon';
const firebaseIconKey = 'com.google.firebase.messaging.default_notification_icon';

function withIconFiles(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const file of readdirSync(join(projectRoot, sourceFolder))) {
        // drawable-mdpi.png … drawable-xxxhdpi.png, one per screen density
        const folder = join(platformProjectRoot, 'app/src/main/res', file.replace(/\.png$/, ''));
        mkdirSync(folder, { recursive: true });
        copyFileSync(join(projectRoot, sourceFolder, file), join(folder, `${iconName}.png`));
      }
      return config;
    },
  ]);
}

function withFirebaseDefaultIcon(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, firebaseIconKey, `@drawable/${iconName}`, 'resource');
    return config;
  });
}

module.exports = function withNotificationIcon(config) {
  return withFirebaseDefaultIcon(withIconFiles(config));
};
