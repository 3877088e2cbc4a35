import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BaseScreen } from '#/features/base/base_screen';
import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { TabRootPlaceholder } from '#/features/page_pusher/tab_root_placeholder';
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { useProvider } from '#/miscs/providers';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The root of the home tab (index 0). Stand-in until the home feed is built; it already
 * routes the address that comes with a shell reset, as the home screen does, and shows the
 * remote config's greeting.
 */
export function TopScreen({ tabIndex }: { tabIndex: number }) {
  useReactInterrupt(tabIndex);
  const context = useScreenContext();
  const ref = useProviderRef();
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const subscription = BaseScreen.resetIndexAndScreens.subscribe((uri) => {
      if (uri === null) return;
      // This screen hears the reset before the shell does (a child subscribes first), and the
      // shell's pop to the roots would take the page straight off again: push once it is done.
      pending = setTimeout(() => new PagePusher(context, ref).pushByUri(uri), 0);
    });
    return () => {
      subscription.unsubscribe();
      clearTimeout(pending);
    };
  }, [context, ref]);
  const welcome = useProvider(remoteConfigProvider).get('welcome_message') ?? '';
  return (
    <TabRootPlaceholder name="TopScreen" tabIndex={tabIndex}>
      {/* The remote config's greeting, where the start-up browser tests read it. */}
      <Text style={styles.welcome} testID="slice-value">
        {welcome}
      </Text>
    </TabRootPlaceholder>
  );
}

const styles = StyleSheet.create({
  welcome: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 16 },
});
