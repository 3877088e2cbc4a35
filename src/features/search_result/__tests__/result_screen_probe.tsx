import { screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useProviderRef, type ProviderRef } from '#/features/page_pusher/screen_context';
import { ProviderScope, type Provider, type ProviderOverride } from '#/miscs/providers';

/** What each result screen on the stack shows: the keyword in its field, its tab labels and the selected tab. */
export function shownResultScreens(): { keyword: string | null; tabs: string[]; tabIndex: number | null }[] {
  return screen.queryAllByTestId('screen-SearchResultScreen', { includeHiddenElements: true }).map((node) => {
    const inside = within(node);
    const field = inside.queryByTestId('search-result-text-field', { includeHiddenElements: true });
    const tabs = inside.queryAllByRole('tab', { includeHiddenElements: true });
    const selected = tabs.findIndex((tab) => tab.props.accessibilityState?.selected === true);
    return {
      keyword: field ? String(field.props.value ?? '') : null,
      tabs: tabs.map((tab) => String(within(tab).queryAllByText(/.+/, { includeHiddenElements: true })[0]?.props.children ?? '')),
      tabIndex: tabs.length === 0 ? null : selected,
    };
  });
}

/** A result scope of a test's choosing; `onModel` reads the scope's providers once rendered. */
export function ResultScopeOf({
  overrides = [],
  scoped = [],
  onModel,
  children,
}: {
  overrides?: readonly ProviderOverride<any>[];
  scoped?: readonly Provider<any>[];
  onModel?: (get: ProviderRef['get']) => void;
  children: ReactNode;
}) {
  return (
    <ProviderScope overrides={overrides} scoped={scoped}>
      <Reader onModel={onModel} />
      {children}
    </ProviderScope>
  );
}

function Reader({ onModel }: { onModel?: (get: ProviderRef['get']) => void }) {
  const ref = useProviderRef();
  onModel?.(ref.get);
  return null;
}
