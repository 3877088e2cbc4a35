/** The app's lifecycle as the shell and the players care about it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** The state now. */
  current(): AppLifecycleState;
  /** Listens to changes of state; answers the function that stops listening. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
