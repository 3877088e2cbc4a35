import { Suspense, type ReactElement, type ReactNode } from 'react';

import type { TransitNavigation, TransitOptions } from '#/extensions/navigator_extension';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { describeArguments } from '#/features/page_pusher/placeholder_screen';

/** Every page pushed with `transit` while a test runs (the module is mocked to fill it). */
export const mockTransits: { navigation: TransitNavigation; builder: () => ReactNode; options: TransitOptions }[] = [];

/**
 * The screen a pushed page shows and its props: for a page of the route table, the route's
 * screen (the page loads it on first use), else the element's own component.
 */
export function pageOf(element: ReactElement): { screen: string; props: Record<string, unknown> } {
  // A route's page: its load boundary around the Suspense around the loaded screen.
  const inner = (element.props as { load?: unknown; children?: ReactElement }).children;
  if ((element.props as { load?: unknown }).load !== undefined && inner) return pageOf(inner);
  const child = (element.props as { children?: ReactElement<{ name: string; props: Record<string, unknown> }> }).children;
  if (element.type === Suspense && child) return { screen: child.props.name, props: child.props.props };
  return { screen: (element.type as { name: string }).name, props: element.props as Record<string, unknown> };
}

/**
 * A screen context whose pushes are only recorded: the route names and, for each page, the
 * screen it builds and the props it builds it with (as JSON, addresses by their text).
 */
export function recordingContext() {
  const navigation: TransitNavigation = { dispatch: () => {} };
  const context: ScreenContext = { navigation };
  const pushes = () => mockTransits.filter((t) => t.navigation === navigation);
  return {
    context,
    routeNames: () => pushes().map((p) => p.options.routeName),
    /** The n-th pushed page: its screen's name and its props. */
    page(n: number): { screen: string; props: unknown } {
      const { screen, props } = pageOf(pushes()[n].builder() as ReactElement);
      return { screen, props: JSON.parse(describeArguments(props)) };
    },
  };
}
