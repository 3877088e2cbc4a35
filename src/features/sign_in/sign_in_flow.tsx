import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { transit, type TransitNavigation } from '#/extensions/navigator_extension';

import type { SignInOrUpArguments } from './sign_in_or_up_arguments';

/**
 * The screens of the sign-in flow open one another (the e-mail sign-in, registration and
 * reset screens link to each other), so each registers its builder here by its route name and
 * the others push it by that name: no screen module imports another.
 */
export type SignInFlowScreenName =
  | 'SignInOrUpScreen'
  | 'SignInVeltoIdScreen'
  | 'SignUpVeltoIdScreen'
  | 'SignUpVeltoCompletedScreen'
  | 'PasswordResetVeltoScreen'
  | 'PasswordResetVeltoCompletedScreen';

type Builder = (args: SignInOrUpArguments) => ReactNode;

const builders = new Map<SignInFlowScreenName, Builder>();

export function registerSignInFlowScreen(name: SignInFlowScreenName, builder: Builder): void {
  builders.set(name, builder);
}

/** Pushes a screen of the flow with the flow's arguments, as an ordinary page. */
export function pushSignInFlowScreen(navigation: TransitNavigation, name: SignInFlowScreenName, args: SignInOrUpArguments): Promise<unknown> {
  return transit(navigation, () => builders.get(name)?.(args) ?? null, { routeName: name });
}

/** What the flow's screens need of their navigation object. */
export interface FlowNavigation extends TransitNavigation {
  getState?: () => { key: string } | undefined;
}

/**
 * Actions addressed to the stack that holds the screen rather than to the screen itself, so
 * they still arrive once the screen has been popped.
 */
function stackOf(navigation: FlowNavigation): TransitNavigation {
  const key = navigation.getState?.()?.key;
  return {
    dispatch: (action: NavigationAction) => navigation.dispatch({ ...action, ...(key ? { target: key } : {}), source: undefined } as NavigationAction),
  };
}

/** Pops `count` screens from the top of the stack that holds the screen. */
export function popSignInFlowScreens(navigation: FlowNavigation, count: number): void {
  stackOf(navigation).dispatch(StackActions.pop(count));
}

/**
 * Puts another screen of the flow in this one's place: pops this screen, then pushes the other
 * with the same arguments on the same navigator (a real pop, which the route observers see).
 */
export function replaceSignInFlowScreen(navigation: FlowNavigation, name: SignInFlowScreenName, args: SignInOrUpArguments): Promise<unknown> {
  const stack = stackOf(navigation);
  stack.dispatch(StackActions.pop());
  return pushSignInFlowScreen(stack, name, args);
}

/** False once the calling screen has gone: a late answer then has nothing to update. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** The bold, underlined "こちら"-style link inside a sentence. */
export function InlineLink({ label, onPress, style, testID }: { label: string; onPress: () => void; style?: TextStyle; testID: string }) {
  return (
    <Text style={[styles.link, style]} onPress={onPress} accessibilityRole="link" testID={testID}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
