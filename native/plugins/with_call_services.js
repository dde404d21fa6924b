// The call plugin's Android services, amended: the phone's calling-accounts settings list the
// connection service by its label, which the plugin sets to its maker's name; and its
// background-message service, which only the call library itself starts, is not left open to
// other apps. Listed before the call plugin in the app config: a plugin's manifest changes
// run after those of the plugins listed below it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const connectionService = 'io.wazo.callkeep.VoiceConnectionService';
const backgroundMessagingService = 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService';

const withCallServices = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const services = application.service ?? [];
    const named = (name) => services.find((service) => service.$['android:name'] === name);
    const connection = named(connectionService);
    const messaging = named(backgroundMessagingService);
    if (!connection || !messaging) throw new Error('call services: the call plugin must be listed after this one');
    connection.$['android:label'] = config.name;
    messaging.$['android:exported'] = 'false';
    return config;
  });

module.exports = withCallServices;
