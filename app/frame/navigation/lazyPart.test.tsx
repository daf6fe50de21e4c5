/*
 * Checks that code split out of a screen arrives before the screen is drawn. Loads are promises
 * the tests settle by hand, so each stage between request and drawing can be inspected. The first
 * test mounts a part alone, where its placeholder shows; the others mount it inside a lazy screen,
 * whose loading view must stay until the set of loading parts shared through lazyPart is empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageProps } from './BasePage';
import { lazyPart } from './lazyPart';
import { lazyScreen } from './lazyScreen';

type Drawing = { label: string };

/**
 * The promise executor runs synchronously, so resolve already points at the real settler when it
 * is returned; the empty function only gives the variable a first value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function Drawn({ label }: Drawing) {
  return <Text>drawn {label}</Text>;
}

const props = { navigation: { canGoBack: () => true }, route: { key: 'k', name: 'plain' } } as unknown as PageProps;

describe('a part of a screen with code of its own', () => {
  test('holds its place with the placeholder until its code arrives, then draws; code loaded is drawn at once', async () => {
    const code = deferred<{ default: typeof Drawn }>();
    const Part = lazyPart<Drawing>(
      () => code.promise,
      ({ label }) => <Text>waiting {label}</Text>,
    );
    render(<Part label="A" />);
    expect(screen.getByText('waiting A')).toBeTruthy();
    await act(async () => code.resolve({ default: Drawn }));
    expect(screen.getByText('drawn A')).toBeTruthy();

    // The second mount reads the loaded component in its useState initialiser, so B is drawn
    // without any wait or act.
    render(<Part label="B" />);
    expect(screen.getByText('drawn B')).toBeTruthy();
  });

  test('a lazy screen whose code starts a part draws once the part is there too, never its placeholder', async () => {
    const partCode = deferred<{ default: typeof Drawn }>();
    const screenCode = deferred<{ default: () => React.ReactElement }>();
    const Screen = lazyScreen(() => screenCode.promise);
    render(<Screen {...props} />);
    // The screen's module runs and declares its part, whose code is still on its way.
    const Part = lazyPart<Drawing>(
      () => partCode.promise,
      () => <Text>placeholder</Text>,
    );
    await act(async () => screenCode.resolve({ default: () => <Part label="door code" /> }));
    // The screen's module has arrived, but partsLoading still finds one request in the set, so the
    // loading view stays.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => partCode.resolve({ default: Drawn }));
    expect(screen.getByText('drawn door code')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  test('a part whose own code starts another part: the screen waits for both', async () => {
    const innerCode = deferred<{ default: typeof Drawn }>();
    const outerCode = deferred<{ default: (props: Drawing) => React.ReactElement }>();
    const screenCode = deferred<{ default: () => React.ReactElement }>();
    const Screen = lazyScreen(() => screenCode.promise);
    render(<Screen {...props} />);
    // Reassigned once the outer code arrives; the outer component reads the variable when it
    // draws, so it gets the real part.
    let Inner: React.ComponentType<Drawing> = () => null;
    const Outer = lazyPart<Drawing>(
      () =>
        outerCode.promise.then((module) => {
          // The outer part's module runs and declares the part it draws with.
          Inner = lazyPart<Drawing>(
            () => innerCode.promise,
            () => <Text>inner placeholder</Text>,
          );
          return module;
        }),
      () => <Text>outer placeholder</Text>,
    );
    await act(async () => screenCode.resolve({ default: () => <Outer label="map" /> }));
    // The inner request joins the set before the outer one leaves it. The loop in partsLoading
    // therefore finds one entry left after its first round and waits again.
    await act(async () => outerCode.resolve({ default: (drawing: Drawing) => <Inner {...drawing} /> }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => innerCode.resolve({ default: Drawn }));
    expect(screen.getByText('drawn map')).toBeTruthy();
    expect(screen.queryByText(/placeholder/)).toBeNull();
  });
});
