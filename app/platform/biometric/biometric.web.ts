import { askStandIn } from '@/platform/standIn/standInDialog';
import { BiometricError } from './BiometricError';
import type { BiometricSensor, BiometryType } from './index';

/**
 * Browser tests may script the stand-in by putting this object on `window` before they act:
 * `type` is what the type query answers (null or an empty text makes it fail), `outcome`
 * answers every check without asking. It is read only when present.
 */
export interface BiometricScript {
  type?: BiometryType | null;
  outcome?: 'success' | 'failure';
}

function script(): BiometricScript | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __tavoBiometric?: BiometricScript }).__tavoBiometric;
}

// Browsers have no fingerprint or face sensor: a check is answered by the person at the
// browser, in a dialog that says it is a stand-in. Nothing is really verified.
export const biometric: BiometricSensor = {
  async isSensorAvailable() {
    const scripted = script();
    if (!scripted || !('type' in scripted)) return 'Biometrics';
    if (!scripted.type) throw new BiometricError('no biometric sensor (scripted)');
    return scripted.type;
  },

  async authenticate() {
    const outcome = script()?.outcome;
    const passed =
      outcome !== undefined
        ? outcome === 'success'
        : await askStandIn('模拟生物认证', '浏览器中没有指纹或面部识别，这里是替身，不会真实验证。请选择验证结果：', [
            { label: '验证成功', value: true },
            { label: '验证失败', value: false },
          ]);
    if (!passed) throw new BiometricError('check failed');
  },

  release() {},
};
