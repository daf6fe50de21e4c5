/*
 * Gives screens that extend it shared navigation and header helpers, all working through the
 * `navigation` and `route` props. Moves through the stack are dispatched as actions, while header
 * changes go through setOptions and affect only the screen's own options.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { PressGuardButton } from '@/widgets/PressGuardButton';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { SCREEN_FREE_ROUTES, gatedRoute } from './loginGate';

export type RouteParams = Record<string, unknown>;

export interface PageProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The base of every screen: navigation by route name behind the login gate,
 * the route's params, and the header's title and right button.
 * Stack actions are dispatched so they reach the stack from tab screens too.
 */
export class BasePage<P extends object = object, S = object> extends React.Component<PageProps & P, S> {
  /**
   * The gate may answer with another route. The params were meant for the requested one, so they
   * are dropped when the target differs.
   */
  navPage(route: string, params?: RouteParams): void {
    const target = gatedRoute(route, SCREEN_FREE_ROUTES);
    this.props.navigation.dispatch(StackActions.push(target, target === route ? params : undefined));
  }

  navPop(count: number): void {
    this.props.navigation.dispatch(StackActions.pop(count));
  }

  replacePage(route: string, params?: RouteParams): void {
    this.props.navigation.dispatch(StackActions.replace(route, params));
  }

  /**
   * The argument is accepted and dropped.
   */
  goBack(_ignored?: unknown): void {
    this.props.navigation.goBack();
  }

  /**
   * The cast to T is unchecked, so callers must still expect absent fields; missing params come
   * back as an empty object.
   */
  getParams<T extends RouteParams = RouteParams>(): T {
    return (this.props.route.params ?? {}) as T;
  }

  /**
   * The button keeps the `action` given at the time of the call; call again to change it. Without
   * one the button still shows, and pressing it does nothing.
   */
  setHerderRightByText(text: string, action?: () => void): void {
    this.props.navigation.setOptions({
      headerRight: () => (
        <PressGuardButton
          style={styles.headerRight}
          accessibilityLabel={text}
          onPress={() => {
            if (action) action();
          }}
        >
          <Text style={styles.headerRightText}>{text}</Text>
        </PressGuardButton>
      ),
    });
  }

  setTitleText(title: string): void {
    this.props.navigation.setOptions({ title });
  }
}

const styles = StyleSheet.create({
  headerRight: { marginRight: pxToDp(15) },
  headerRightText: { fontSize: 14, color: '#323232' },
});
