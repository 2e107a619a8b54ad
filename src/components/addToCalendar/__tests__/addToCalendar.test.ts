import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { parseEvents, type EventItem } from '../../../models/events';
import { showAlert } from '../../dialog/showAlert';
import { showToast } from '../../toast';
import { addToCalendar } from '../index';

jest.mock('../../dialog/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../../toast', () => ({ showToast: jest.fn() }));

type Device = {
  granted: boolean;
  events: Map<string, Record<string, unknown>>;
  calendars: { id: string; allowsModifications: boolean; isPrimary?: boolean; isVisible?: boolean }[];
};
const device = (Calendar as unknown as { __device: Device }).__device;

const [concert, festival] = parseEvents({
  events: [
    {
      id: 512,
      title: '巡演台北場',
      start_date: '2027-03-05 19:30:00',
      end_date: '2027-03-05 22:00:00',
      utc_start_date: '2027-03-05 11:30:00',
      utc_end_date: '2027-03-05 14:00:00',
      all_day: false,
      timezone: 'Asia/Taipei',
      venue: { venue: '台北小巨蛋', address: '南京東路四段2號', city: '台北', country: '台灣' },
    },
    {
      id: 513,
      title: '音樂節',
      start_date: '2027-04-10 00:00:00',
      end_date: '2027-04-11 23:59:59',
      all_day: true,
      timezone: 'Asia/Taipei',
    },
  ],
}) as EventItem[];

const created = () => [...device.events.values()];
const onPlatform = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { get: () => os });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  device.granted = true;
  device.events.clear();
  device.calendars = [
    { id: 'birthdays', allowsModifications: false, isPrimary: true },
    { id: 'work', allowsModifications: true, isPrimary: false },
    { id: 'personal', allowsModifications: true, isPrimary: true, isVisible: true },
  ];
  onPlatform('android');
});

describe('adding an event to the device calendar', () => {
  it('asks for the permission at that moment and, refused, says how to allow it, adding nothing', async () => {
    device.granted = false;

    await addToCalendar(concert);

    expect(Calendar.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('無法加入行事曆', expect.stringContaining('設定'), [
      { text: '好' },
    ]);
    expect(created()).toEqual([]);
  });

  it('adds a timed event on its own zone, with its venue and address, to the primary calendar that takes events', async () => {
    await addToCalendar(concert);

    expect(created()).toEqual([
      expect.objectContaining({
        calendarId: 'personal',
        title: '巡演台北場',
        allDay: false,
        startDate: new Date('2027-03-05T11:30:00Z'),
        endDate: new Date('2027-03-05T14:00:00Z'),
        timeZone: 'Asia/Taipei',
        location: '台北小巨蛋, 南京東路四段2號 台北 台灣',
      }),
    ]);
    expect(showToast).toHaveBeenCalledWith('已加入行事曆');
  });

  it.each([
    [
      'android',
      'on whole UTC days to the next midnight',
      {
        startDate: new Date('2027-04-10T00:00:00Z'),
        endDate: new Date('2027-04-12T00:00:00Z'),
        timeZone: 'UTC',
      },
    ],
    [
      'ios',
      "on the phone's own days, floating, into its last day",
      { startDate: new Date(2027, 3, 10), endDate: new Date(2027, 3, 11, 23, 59), timeZone: undefined },
    ],
  ] as const)('on %s lays an all-day event %s', async (os, _how, times) => {
    onPlatform(os);

    await addToCalendar(festival);

    // The zone is compared even when the event must carry none.
    const [event, ...others] = created();
    expect({ ...event, timeZone: event.timeZone }).toMatchObject({ allDay: true, ...times });
    expect(others).toEqual([]);
  });

  it('does not add an event twice, and on iOS asks only to add events', async () => {
    onPlatform('ios');
    await addToCalendar(concert);
    await addToCalendar(concert);

    expect(created()).toHaveLength(1);
    expect(Calendar.requestCalendarPermissions).toHaveBeenCalledWith(true);
    expect(showToast).toHaveBeenLastCalledWith('這場活動已在你的行事曆中');
  });

  it('on Android adds again an event the fan has deleted from the calendar since', async () => {
    await addToCalendar(concert);
    device.events.clear();

    await addToCalendar(concert);

    expect(created()).toHaveLength(1);
    expect(showToast).toHaveBeenLastCalledWith('已加入行事曆');
  });

  it('says so when the phone has no calendar that takes events', async () => {
    device.calendars = [{ id: 'birthdays', allowsModifications: false }];

    await addToCalendar(concert);

    expect(created()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('手機上沒有可以加入活動的行事曆');
  });
});
