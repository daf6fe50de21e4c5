/*
 * Checks that a screen's modal takes its place in the overlay order, follows its owner's state,
 * and passes the Android back key to its owner. Each case renders `Card` under a root host, then
 * calls `overlayAct` before looking at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Platform, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { askStandIn } from '@/platform/standIn/standInDialog';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { AppToast } from './AppToast';
import { showConfirm } from './ConfirmDialog';
import { OverlayModal } from './OverlayModal';
import { clearOverlays, layerOrder, overlayAct } from './testHost';

/**
 * The tap count lives here, outside the modal, so the label changes only if the new children reach
 * the overlay entry.
 */
function Card({ onClose = () => {} }: { onClose?: () => void }) {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text>screen</Text>
      <OverlayModal aria-label="访客邀请函" onRequestClose={onClose}>
        <PressGuardButton accessibilityLabel="微信" mode="unlocked" onPress={() => setTaps(taps + 1)}>
          <Text>{`微信 ${taps}`}</Text>
        </PressGuardButton>
      </OverlayModal>
    </>
  );
}

const renderCard = (onClose?: () => void) => {
  render(
    <RootSiblingParent>
      <Card onClose={onClose} />
    </RootSiblingParent>,
  );
  overlayAct();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a screen modal', () => {
  it('is drawn in the overlay host, under the stand-ins, confirm dialogs and toasts opened from it', () => {
    renderCard();
    expect(screen.getByText('微信 0')).toBeOnTheScreen();
    overlayAct(() => {
      void askStandIn('模拟微信分享', '这里是替身', [{ label: '已分享', value: true }]);
      showConfirm('', '', jest.fn());
      AppToast.show('发送成功');
    });
    expect(layerOrder()).toEqual(['sheet', 'dialog', 'standIn', 'toast']);
  });

  it("follows its owner's state in the same drawing", () => {
    renderCard();
    fireEvent.press(screen.getByRole('button', { name: '微信' }));
    expect(screen.getByText('微信 1')).toBeOnTheScreen();
  });

  it('closes by the Android back key as a platform modal does', () => {
    // Must come before rendering, because the modal's effect reads the platform when it picks its
    // key listener.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Starts out answering false, so the case fails if the modal registers no listener.
    let handler: () => boolean | null | undefined = () => false;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      handler = listener;
      return { remove: jest.fn() };
    });
    const onClose = jest.fn();
    renderCard(onClose);
    let handled: boolean | null | undefined;
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
