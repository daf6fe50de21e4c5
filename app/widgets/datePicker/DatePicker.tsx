import { clock } from '@/frame/time/clock';
import { wheelPicker } from '@/widgets/wheelPicker';
import { WHEEL_DEFAULTS } from '@/widgets/drawer/RadioPicker';
import { showPickerMask } from '@/widgets/drawer/PickerMask';
import {
  buildBirthdayList,
  buildStartTimeList,
  type DateParts,
  formatDate,
  pad2,
  parseDateText,
  partsOfDate,
} from './dateWheelData';

export interface DatePickerOptions {
  /** The earliest choice: "yyyy-MM-DD" gives the date wheel, "yyyy-MM-DD HH:mm" adds hour and minute. */
  startTime?: string;
  /** The initial selection; the current time when not given. */
  currTime?: Date | string;
  /** How many years after the start year are offered. */
  yearLength?: number;
  /** Layout of the text handed over: "yyyy", "MM", "DD", "HH" and "mm" are replaced. */
  format?: string;
  /** 1: birthdays, from 1900 up to today. */
  type?: number;
  /** Show a mask behind the wheel. */
  showBgModal?: boolean;
  title?: string;
  /** Options the picker does not know (the parking screens pass a start and an end year) are ignored. */
  [unknownOption: string]: unknown;
}

const DATE_AND_TIME_LENGTH = 16;

/** Opens the date wheel; `callback` receives the chosen moment laid out by `format`, on confirm only. */
export function showDatePicker(options: DatePickerOptions, callback?: (text: string) => void): void {
  const startTime = options.startTime ?? '1970-11-01';
  const birthday = options.type === 1;
  const withTime = !birthday && startTime.length === DATE_AND_TIME_LENGTH;
  const format = options.format ?? (withTime ? 'yyyy-MM-DD HH:mm' : 'yyyy-MM-DD');
  const yearLength = options.yearLength ?? 60;
  const showBgModal = options.showBgModal ?? true;
  const { currTime } = options;
  const now = typeof currTime === 'string' ? parseDateText(currTime) : currTime ? partsOfDate(currTime) : clockParts();

  const selected = [String(now.year), pad2(now.month), pad2(now.day)];
  if (withTime) selected.push(pad2(now.hour), pad2(now.minute));

  const mask = showBgModal ? showPickerMask() : null;
  wheelPicker.init({
    data: birthday
      ? buildBirthdayList(clockParts())
      : buildStartTimeList(parseDateText(startTime), yearLength, withTime),
    selectedValue: selected,
    title: options.title ?? '选择日期',
    confirmText: '确定',
    ...WHEEL_DEFAULTS,
    onConfirm: (values) => {
      callback?.(formatDate(partsOfLabels(values), format));
      mask?.close();
    },
    onCancel: () => mask?.close(),
  });
  wheelPicker.show();
}

/** Now, by the app's clock. */
function clockParts(): DateParts {
  const { year, month, day, hours, minutes } = clock.now();
  return { year, month, day, hour: hours, minute: minutes };
}

function partsOfLabels([year, month, day, hour = '0', minute = '0']: string[]): DateParts {
  return { year: Number(year), month: Number(month), day: Number(day), hour: Number(hour), minute: Number(minute) };
}
