/**
 * An atom's value, the component built again when it changes. On the web it goes through
 * `useObservedValue`, as view models do: jotai's own hook builds its component again, unsliced,
 * each time its effect subscribes, and a page built hidden and then shown subscribes every one.
 */
export { useAtomSnapshot as useAtomRead } from './atom_snapshot';
