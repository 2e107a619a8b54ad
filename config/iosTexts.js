// The texts the app hands iOS, in Traditional Chinese: the name under the icon
// and the reason shown with each permission the app asks for. They become the
// zh-Hant InfoPlist.strings and the Info.plist values of the development
// region (plugins/iosLanguage.js); a permission text that a library's plugin
// writes without an entry here stops the prebuild.
// Plain CommonJS: the app's configuration loads it as it is, without a compiler.

const ADD_EVENTS = '允許本 App 把你選擇的巡演與活動加入行事曆。';
const NO_REMINDERS = '本 App 只把活動加入行事曆，不使用提醒事項。';

/** @type {Record<string, string>} */
const IOS_TEXTS = {
  CFBundleDisplayName: 'Zelni920App',
  // 加入行事曆 (expo-calendar, write-only access on iOS 17 and later; the one
  // calendar permission before that).
  NSCalendarsWriteOnlyAccessUsageDescription: ADD_EVENTS,
  NSCalendarsUsageDescription: ADD_EVENTS,
  // expo-calendar's plugin always declares reminders; the app never asks for them.
  NSRemindersUsageDescription: NO_REMINDERS,
  NSRemindersFullAccessUsageDescription: NO_REMINDERS,
};

module.exports = { IOS_TEXTS };
