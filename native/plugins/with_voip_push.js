// iOS VoIP push: the app delegate registers for VoIP pushes at launch and is the push
// registry's delegate, as react-native-voip-push-notification expects. iOS ends an app that
// does not report every VoIP push to CallKit before the push handler returns, so the call is
// reported here, in native code, even when JavaScript is not running yet; a push that is not a
// new call (a declined or ended call) is reported and ended at once.
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const tag = 'veze-voip-push';

const imports = `import PushKit`;

const registration = `    RNVoipPushNotificationManager.voipRegistration()`;

const delegate = `extension AppDelegate: PKPushRegistryDelegate {
  func pushRegistry(_ registry: PKPushRegistry, didUpdate pushCredentials: PKPushCredentials, for type: PKPushType) {
    RNVoipPushNotificationManager.didUpdate(pushCredentials, forType: type.rawValue)
  }

  func pushRegistry(_ registry: PKPushRegistry, didInvalidatePushTokenFor type: PKPushType) {}

  func pushRegistry(
    _ registry: PKPushRegistry,
    didReceiveIncomingPushWith payload: PKPushPayload,
    for type: PKPushType,
    completion: @escaping () -> Void
  ) {
    let data = payload.dictionaryPayload
    let sessionId = (data["session_id"] as? String).flatMap { UUID(uuidString: $0) == nil ? nil : $0 } ?? UUID().uuidString
    let callerName = data["caller_name"] as? String ?? "VEZE"
    let callerId = data["caller_id"].map { "\\($0)" } ?? ""
    let callType = data["call_type"].map { "\\($0)" } ?? ""
    RNVoipPushNotificationManager.didReceiveIncomingPush(with: payload, forType: type.rawValue)
    RNCallKeep.reportNewIncomingCall(
      sessionId, handle: callerId, handleType: "generic", hasVideo: callType == "1",
      localizedCallerName: callerName, supportsHolding: false, supportsDTMF: false,
      supportsGrouping: false, supportsUngrouping: false, fromPushKit: true,
      payload: data, withCompletionHandler: nil)
    if (data["signal_type"] as? String) != "startCall" {
      RNCallKeep.endCall(withUUID: sessionId, reason: 2)
    }
    completion()
  }
}`;

const headers = [
  '#import <RNCallKeep/RNCallKeep.h>',
  '#import <RNVoipPushNotification/RNVoipPushNotificationManager.h>',
];

/** Inserts a marked block once, before (offset 0) or after (offset 1) the first line matching the anchor. */
function insertOnce(src, block, name, anchor, offset) {
  const begin = `// ${tag}-${name} begin`;
  if (src.includes(begin)) return src;
  const lines = src.split('\n');
  const index = lines.findIndex((line) => anchor.test(line));
  if (index < 0) throw new Error(`VoIP push: the app delegate has no line matching ${anchor}`);
  lines.splice(index + offset, 0, begin, block, `// ${tag}-${name} end`);
  return lines.join('\n');
}

/** Adds the VoIP registration and the push registry delegate to a Swift app delegate. */
function addVoipPush(contents) {
  let src = insertOnce(contents, imports, 'import', /^import React$/, 1);
  src = insertOnce(
    src,
    registration,
    'register',
    /return super\.application\(application, didFinishLaunchingWithOptions/,
    0,
  );
  return insertOnce(src, delegate, 'delegate', /^class ReactNativeDelegate/, 0);
}

/** Adds the native headers the delegate calls into to the Swift bridging header. */
function addHeaders(contents) {
  const missing = headers.filter((line) => !contents.includes(line));
  return missing.length === 0 ? contents : `${contents.trimEnd()}\n${missing.join('\n')}\n`;
}

const withVoipPush = (config) => {
  config = withAppDelegate(config, (config) => {
    if (config.modResults.language !== 'swift') throw new Error('VoIP push: expected a Swift app delegate');
    config.modResults.contents = addVoipPush(config.modResults.contents);
    return config;
  });
  return withDangerousMod(config, [
    'ios',
    async (config) => {
      const sourceRoot = IOSConfig.Paths.getSourceRoot(config.modRequest.projectRoot);
      const header = fs.readdirSync(sourceRoot).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error(`VoIP push: no bridging header in ${sourceRoot}`);
      const file = path.join(sourceRoot, header);
      fs.writeFileSync(file, addHeaders(fs.readFileSync(file, 'utf8')));
      return config;
    },
  ]);
};

module.exports = withVoipPush;
module.exports.addVoipPush = addVoipPush;
module.exports.addHeaders = addHeaders;
