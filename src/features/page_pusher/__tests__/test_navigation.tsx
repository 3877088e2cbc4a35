import type { NavigationAction } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { TransitScreen, type TransitParams } from '#/extensions/navigator_extension';
import type { ScreenContext } from '#/features/page_pusher/screen_context';

/** A navigator that only records what is pushed on it, and can show a pushed page. */
export function recordingContext() {
  const actions: NavigationAction[] = [];
  const context: ScreenContext = { navigation: { dispatch: (action) => void actions.push(action) } };
  const pushes = () =>
    actions.map((action) => {
      const params = (action as { payload?: { params?: TransitParams } }).payload?.params;
      return { routeName: params?.routeName, params };
    });
  return {
    context,
    actions,
    /** The route names pushed, in order. */
    routeNames: () => pushes().map((p) => p.routeName),
    /** Renders the n-th pushed page and answers its arguments text (the placeholder's). */
    async argsOf(n: number): Promise<string> {
      const push = pushes()[n];
      await render(<TransitScreen route={{ key: `t${n}`, name: 'VeltoTransit', params: push.params }} />);
      return screen.getByTestId(`screen-${push.routeName}-args`).props.children as string;
    },
  };
}
