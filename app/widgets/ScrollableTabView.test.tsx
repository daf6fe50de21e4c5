/*
 * Checks when pages are mounted, that they stay mounted, and when a tab change is reported. A
 * small probe page logs its mounting and unmounting into arrays, which the tests read after
 * pressing tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ScrollableTabView, type TabItem } from './ScrollableTabView';

const TABS: TabItem[] = [
  { key: 'a', title: '通知' },
  { key: 'b', title: '活动' },
  { key: 'c', title: '政策' },
];

/**
 * The effect logs the title on mount and its cleanup logs it on unmount. It would also run again
 * if a callback changed identity, so the callbacks must stay the same across renders.
 */
function Page({
  title,
  onBuilt,
  onGone,
}: {
  title: string;
  onBuilt: (t: string) => void;
  onGone: (t: string) => void;
}) {
  useEffect(() => {
    onBuilt(title);
    return () => onGone(title);
  }, [title, onBuilt, onGone]);
  return <Text>{`页面${title}`}</Text>;
}

/**
 * Creates the probe callbacks once per call, outside renderPage, so a re-render does not log a
 * page again. `extra` is spread last and therefore overrides the defaults.
 */
function renderTabs(extra: Partial<React.ComponentProps<typeof ScrollableTabView>> = {}) {
  const built: string[] = [];
  const gone: string[] = [];
  const onChangeTab = jest.fn();
  const onBuilt = (title: string) => built.push(title);
  const onGone = (title: string) => gone.push(title);
  render(
    <ScrollableTabView
      tabs={TABS}
      renderPage={(tab) => <Page title={tab.title} onBuilt={onBuilt} onGone={onGone} />}
      onChangeTab={onChangeTab}
      {...extra}
    />,
  );
  return { built, gone, onChangeTab };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('ScrollableTabView', () => {
  it('builds only the selected page at first, each other page when its tab is first shown, and keeps them', () => {
    const { built, gone, onChangeTab } = renderTabs();
    expect(built).toEqual(['通知']);
    expect(screen.queryByText('页面活动')).toBeNull();

    fireEvent.press(tab('政策'));
    expect(built).toEqual(['通知', '政策']);
    expect(onChangeTab).toHaveBeenLastCalledWith(2, TABS[2]);

    // Goes back and forth between two pages already built: the log must stay at two entries.
    fireEvent.press(tab('通知'));
    fireEvent.press(tab('政策'));
    // Shown again, nothing is built twice and nothing was taken down.
    expect(built).toEqual(['通知', '政策']);
    expect(gone).toEqual([]);
    // The first page is now off screen, so the query has to include hidden elements to find it.
    expect(screen.getByText('页面通知', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('页面政策')).toBeTruthy();
  });

  it('marks the selected tab and starts on the given one', () => {
    const { built } = renderTabs({ initialIndex: 1 });
    expect(built).toEqual(['活动']);
    expect(tab('活动')).toBeSelected();
    expect(tab('通知')).not.toBeSelected();
  });

  it('pressing the shown tab again changes nothing', () => {
    const { onChangeTab } = renderTabs();
    // The first tab is already selected, so the index does not change and no report is due.
    fireEvent.press(tab('通知'));
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  it('draws nothing without tabs', () => {
    render(<ScrollableTabView tabs={[]} renderPage={() => <Text>页</Text>} />);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
