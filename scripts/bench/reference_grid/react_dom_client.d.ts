// react-dom ships without its types in this project (the app renders through react-native-web);
// the bench's reference page needs only the root.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render(children: ReactNode): void; unmount(): void };
}
