// Android notifications as the app's own: the small icon (white on transparent, which the system
// tints) and its colour as resources, and a named channel that Firebase files every notification
// under, instead of its "Miscellaneous" fallback. Firebase's messaging plugin writes the icon and
// colour meta-data (its `android.notificationIcon` / `notificationColor` options); the resources it
// names, the channel's meta-data and the channel itself come from here.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join, resolve } = require('node:path');
const {
  AndroidConfig,
  CodeGenerator,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

const ICON_RESOURCE = 'notification_icon';
const COLOR_RESOURCE = 'notification_icon_color';
const CHANNEL_NAME_RESOURCE = 'notification_channel_name';
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

function withIcon(config, icon) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      // One bitmap at the highest density; the system scales it down for the others.
      const dir = join(
        config.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable-xxxhdpi',
      );
      mkdirSync(dir, { recursive: true });
      copyFileSync(resolve(config.modRequest.projectRoot, icon), join(dir, `${ICON_RESOURCE}.png`));
      return config;
    },
  ]);
}

function withColor(config, color) {
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOR_RESOURCE,
      value: color,
    });
    return config;
  });
}

function withChannelName(config, name) {
  return withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: CHANNEL_NAME_RESOURCE, value: name })],
      config.modResults,
    );
    return config;
  });
}

function withChannelMetaData(config, channelId) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== CHANNEL_META,
    );
    // Firebase's own manifest sets this from firebase.json (empty by default): the app's value wins.
    application['meta-data'].push({
      $: { 'android:name': CHANNEL_META, 'android:value': channelId, 'tools:replace': 'android:value' },
    });
    return config;
  });
}

// Created at every start (creating an existing channel only renames it), before any message can
// arrive: Firebase shows a notification whose channel does not exist under its fallback channel.
function withChannelCreation(config, channelId) {
  return withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') throw new Error('MainApplication is expected in Kotlin');
    const code = [
      '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
      '      val channel = android.app.NotificationChannel(',
      `        "${channelId}",`,
      `        getString(R.string.${CHANNEL_NAME_RESOURCE}),`,
      '        android.app.NotificationManager.IMPORTANCE_DEFAULT',
      '      )',
      '      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)',
      '    }',
    ].join('\n');
    config.modResults.contents = CodeGenerator.mergeContents({
      tag: 'quorvex-notification-channel',
      src: config.modResults.contents,
      newSrc: code,
      anchor: /super\.onCreate\(\)/,
      offset: 1,
      comment: '//',
    }).contents;
    return config;
  });
}

/** Options: icon (a white-on-transparent PNG), color, channelId, channelName. */
module.exports = function withNotificationChannel(config, { icon, color, channelId, channelName }) {
  config = withIcon(config, icon);
  config = withColor(config, color);
  config = withChannelName(config, channelName);
  config = withChannelMetaData(config, channelId);
  return withChannelCreation(config, channelId);
};
