// What the fan reads when adding an event to a calendar.
export const CALENDAR_TEXTS = {
  added: '已加入行事曆',
  alreadyAdded: '這場活動已在你的行事曆中',
  refusedTitle: '無法加入行事曆',
  refusedMessage: '你沒有允許本 App 使用行事曆。請到手機的「設定」開啟行事曆權限，再試一次。',
  noCalendar: '手機上沒有可以加入活動的行事曆',
  failed: '無法加入行事曆，請稍後再試',
  downloaded: '已下載行事曆檔案',
} as const;
