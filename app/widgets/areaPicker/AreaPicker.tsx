import { AppToast } from '@/frame/overlay/AppToast';
import { loadDivisions, type Province } from '@/platform/divisions';
import { wheelPicker, type WheelNode } from '@/widgets/wheelPicker';
import { showPickerMask } from '@/widgets/drawer/PickerMask';
import { WHEEL_DEFAULTS } from '@/widgets/drawer/RadioPicker';

/** Province, city and district columns; a city without districts offers its own name as the district. */
export function areaWheelData(provinces: readonly Province[]): WheelNode[] {
  return provinces.map((province) => ({
    label: province.name,
    children: province.city.map((city) => ({
      label: city.name,
      children: (city.area && city.area.length > 0 ? city.area.map((district) => district.name) : [city.name]).map(
        (label) => ({ label }),
      ),
    })),
  }));
}

/** The chosen names, cut to two when the district bears the city's name. */
export function chosenAreaNames(names: readonly string[]): string[] {
  return names.length > 2 && names[1] === names[2] ? names.slice(0, 2) : [...names];
}

/**
 * Opens the province-city-district wheel once the data set has loaded; `callback` receives the
 * chosen names on confirm only. The returned promise settles when the wheel shows (or the load failed).
 */
export async function showAreaPicker(
  title: string = '',
  callback: (names: string[]) => void = () => {},
): Promise<void> {
  let provinces: Province[];
  try {
    provinces = await loadDivisions();
  } catch (error) {
    // The resident pressed for a picker: say why none opens. The next press tries the load again.
    console.warn('showAreaPicker: the divisions data did not load', error instanceof Error ? error.message : error);
    AppToast.show('地区数据加载失败');
    return;
  }
  wheelPicker.init({
    data: areaWheelData(provinces),
    title,
    confirmText: '确认',
    ...WHEEL_DEFAULTS,
    onConfirm: (names) => {
      mask.close();
      callback(chosenAreaNames(names));
    },
    onCancel: () => mask.close(),
  });
  const mask = showPickerMask();
  wheelPicker.show();
}
